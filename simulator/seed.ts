/*
 * Builds the data set the simulator starts from, with its dates computed from one given moment.
 * The catalogue is made first and handed to the activation history, and the first product is
 * serialised into a support ticket. The lists refer to each other by id: activations name accounts
 * and subscriptions, and tickets name a subject and the support code of their owner. Builders
 * create new objects on each call, so a second build is not affected by changes made to the first.
 * The refusal table feeds the voucher list and also serves the tests.
 */
import { addDays, endOfDay } from './dates';
import type {
  Account,
  Activation,
  ChatLine,
  ContentItem,
  NotificationItem,
  Seed,
  Subscription,
  SupportSubject,
  SupportTicket,
} from './domain';

/** Voucher refusals the backend knows, by error id. */
export const VOUCHER_REFUSALS: Record<string, { errorId: number; message: string }> = {
  '00000000': { errorId: 1, message: 'wrong_pin' },
  '22222222': { errorId: 2, message: 'expend_not_same_profile' },
  '33333333': { errorId: 3, message: 'bad_profile' },
  '44444444': { errorId: 4, message: 'different_profile_price_or_no_vouchers_left' },
  '55555555': { errorId: 5, message: 'some_vouchers_were_not_paid_successfully' },
  '66666666': { errorId: 6, message: 'not_paid_successfully' },
  '11111111': { errorId: 7, message: 'something_went_wrong' },
  '99999999': { errorId: 9, message: 'voucher_frozen' },
};

/**
 * Subtracts elapsed hours, not calendar days, so the local time of day can shift across a clock
 * change.
 */
const hoursAgo = (now: Date, hours: number) => new Date(now.getTime() - hours * 3_600_000);

/**
 * The ids matter beyond this list, because the activation history looks subscriptions up by them.
 * Dropping or renumbering an entry silently removes the activations that refer to it.
 */
function subscriptions(): Subscription[] {
  // Derives title, description, picture path and display price from the speed and amount, so these
  // cannot drift apart: an amount of 25000 gives a price that starts with '25,000'. The locale is
  // fixed to en-US so the digits and separator do not depend on the machine.
  const normal = (
    id: number,
    speed: number,
    amount: number,
    benefits: [string, string, string],
  ): Subscription => ({
    id,
    title: `فايبر ${speed} ميغا`,
    description: `اشتراك شهري على شبكة الألياف الضوئية بسرعة تصل إلى ${speed} ميغابت في الثانية، مع دعم فني على مدار الساعة.`,
    picture: `subscriptions/fiber-${speed}.svg`,
    price: `${amount.toLocaleString('en-US')} د.ع`,
    amount,
    isOffer: false,
    benefits,
    timesEligible: 0,
  });
  // The offers are written out by hand, so their price text and numeric amount must be changed
  // together. The catalogue needs at least one plain package and one offer, since the scenario
  // tests expect both kinds.
  return [
    normal(1, 35, 25000, ['سرعة 35 ميغا', 'استخدام غير محدود', 'راوتر مجاني']),
    normal(2, 50, 35000, ['سرعة 50 ميغا', 'استخدام غير محدود', 'عنوان IP ثابت عند الطلب']),
    normal(3, 75, 45000, ['سرعة 75 ميغا', 'استخدام غير محدود', 'أولوية في الدعم الفني']),
    normal(4, 100, 60000, ['سرعة 100 ميغا', 'استخدام غير محدود', 'راوتر واي فاي 6']),
    {
      id: 5,
      title: 'عرض الصيف 150 ميغا',
      description: 'سرعة 150 ميغا بسعر خاص لفترة محدودة، متاح للمشتركين الحاليين والجدد.',
      picture: 'subscriptions/offer-summer.svg',
      price: '50,000 د.ع',
      amount: 50000,
      isOffer: true,
      benefits: ['سرعة 150 ميغا', 'شهر واحد', 'يتجدد بسعر الباقة العادية'],
      timesEligible: 2,
    },
    {
      id: 6,
      title: 'عرض الطلاب 40 ميغا',
      description: 'باقة مخفضة لطلاب الجامعات والمعاهد عند تقديم هوية الطالب.',
      picture: 'subscriptions/offer-students.svg',
      price: '20,000 د.ع',
      amount: 20000,
      isOffer: true,
      benefits: ['سرعة 40 ميغا', 'استخدام غير محدود', 'خصم 20% على الراوترات'],
      timesEligible: 1,
    },
  ];
}

/**
 * Gives each account a different situation to test: demo is active, expired ran out three days
 * ago, offer is on package 5, noline has no connection, and loan is expired with a loan still
 * pending. Expiries are moved to the end of their day.
 */
function accounts(now: Date): Account[] {
  // The ids are used again by the activation history, and the supportUnique values of demo and
  // offer own the seeded tickets, so these must be changed in both places. An account without a
  // connection has null for its expiration, line and profileId, and a loan limit of 0.
  return [
    {
      id: 1001,
      username: 'demo',
      password: 'demo1234',
      firstname: 'علي',
      lastname: 'حسن',
      phone: '07701234567',
      balance: '5,000 د.ع',
      profileId: 2,
      hasConnection: true,
      expiration: endOfDay(addDays(now, 20)),
      isOnline: true,
      // Above 2^32, so a client that truncates counters to 32 bits shows the wrong figure.
      transfer: { rx: 6_442_450_944, tx: 1_288_490_189, uptime: 90_061 },
      line: { address: '100.64.10.11', type: 'ftth' },
      supportUnique: 'QLV-SU-1001',
      parentId: 7,
      loan: { maxDays: 3, pending: false },
    },
    {
      id: 1002,
      username: 'expired',
      password: 'expired1234',
      firstname: 'زينب',
      lastname: 'كريم',
      phone: '07809876543',
      balance: '0 د.ع',
      profileId: 1,
      hasConnection: true,
      expiration: endOfDay(addDays(now, -3)),
      isOnline: false,
      transfer: { rx: 0, tx: 0, uptime: 0 },
      line: { address: '100.64.10.12', type: 'wireless' },
      supportUnique: 'QLV-SU-1002',
      parentId: null,
      loan: { maxDays: 3, pending: false },
    },
    {
      id: 1003,
      username: 'offer',
      password: 'offer1234',
      firstname: 'مصطفى',
      lastname: null,
      phone: '07501112233',
      balance: '12,500 د.ع',
      profileId: 5,
      hasConnection: true,
      expiration: endOfDay(addDays(now, 12)),
      isOnline: true,
      transfer: { rx: 734_003_200, tx: 52_428_800, uptime: 3_725 },
      line: { address: '100.64.10.13', type: 'ftth' },
      supportUnique: 'QLV-SU-1003',
      parentId: null,
      loan: { maxDays: 2, pending: false },
    },
    {
      id: 1004,
      username: 'noline',
      password: 'noline1234',
      firstname: 'سارة',
      lastname: 'علي',
      phone: null,
      balance: '0 د.ع',
      profileId: null,
      hasConnection: false,
      expiration: null,
      isOnline: false,
      transfer: { rx: 0, tx: 0, uptime: 0 },
      line: null,
      supportUnique: 'QLV-SU-1004',
      parentId: null,
      loan: { maxDays: 0, pending: false },
    },
    {
      id: 1005,
      username: 'loan',
      password: 'loan1234',
      firstname: 'حيدر',
      lastname: 'جاسم',
      phone: '07712223344',
      balance: '0 د.ع',
      profileId: 1,
      hasConnection: true,
      expiration: endOfDay(addDays(now, -1)),
      isOnline: false,
      transfer: { rx: 0, tx: 0, uptime: 0 },
      line: { address: '100.64.10.15', type: 'ftth' },
      supportUnique: 'QLV-SU-1005',
      parentId: null,
      loan: { maxDays: 3, pending: true },
    },
  ];
}

/**
 * Generates a history for each account by rule instead of listing records, then sorts and
 * renumbers the whole list. The outcome depends only on a record's index within its account, so
 * the mix is the same on each build.
 */
function activations(now: Date, catalogue: Subscription[]): Activation[] {
  const list: Activation[] = [];
  // Provisional numbering; the ids and payment ids set during generation are overwritten once the
  // list has been sorted.
  let id = 5000;
  // Appends up to count records for one account, cycling through the given subscription ids. With
  // [2, 2, 1, 5], index 3 takes subscription 5 and index 4 starts again at 2.
  const add = (accountId: number, count: number, subscriptionIds: number[]) => {
    for (let i = 0; i < count; i++) {
      const subscription = catalogue.find(
        (s) => s.id === subscriptionIds[i % subscriptionIds.length],
      );
      // A subscription id that is not in the catalogue skips the record without an error. The
      // index still advances, which leaves a gap of 30 days in the history.
      if (!subscription) continue;
      // Index 0 lies 3 days and 5 hours back, which is 77 hours; index 1 is 30 days earlier, at
      // 797 hours.
      const createdAt = hoursAgo(now, (i * 30 + 3) * 24 + 5);
      // Indexes 3, 10 and 17 fail within a run of 23.
      const failed = i % 7 === 3;
      // Indexes 4, 9, 14 and 19 are pending within a run of 23. Failure wins where both rules
      // match, which first happens at index 24, so a record is never both.
      const pending = !failed && i % 5 === 4;
      // The index is always within the four entries; the fallback is there for the type, since an
      // indexed read may be typed as possibly undefined.
      const kind = ['ZainCash', 'Voucher', 'ZainCash', 'Days loan'][i % 4] ?? 'Voucher';
      id += 1;
      // The two status fields use different codes for the same outcome: failed is 0 with payment
      // -1, pending is 2 with payment 0, and success is 1 with payment 1. A new expiry exists only
      // on success. Amounts come in two text forms, '35000.00' at even indexes and '35000' at odd
      // ones, while a loan is '0', so a client has to parse each of them.
      list.push({
        id,
        accountId,
        subscriptionId: subscription.id,
        paymentType: kind,
        status: failed ? 0 : pending ? 2 : 1,
        activationType: kind === 'Days loan' ? 'loan' : 'renew',
        amount:
          kind === 'Days loan'
            ? '0'
            : i % 2 === 0
              ? `${subscription.amount}.00`
              : `${subscription.amount}`,
        oldExpiration: endOfDay(addDays(createdAt, -1)),
        newExpiration: failed || pending ? null : endOfDay(addDays(createdAt, 30)),
        createdAt,
        paymentId: 90000 + id,
        paymentStatus: failed ? -1 : pending ? 0 : 1,
      });
    }
  };
  // These counts give 30 records in all. Account 1004 gets none on purpose of the tests, which
  // expect an empty history for it.
  add(1001, 23, [2, 2, 1, 5]);
  add(1002, 4, [1]);
  add(1003, 2, [5, 2]);
  add(1005, 1, [1]);
  // Record numbers grow with time, as in the backend's database; the list is kept newest first.
  list.sort((a, b) => a.createdAt.getTime() - b.createdAt.getTime());
  // Renumbering must follow the ascending sort. The oldest record gets 5001 and the newest 5030,
  // and payment ids keep their distance of 90000, from 95001 to 95030. Records of different
  // accounts can share a creation time; the sort is stable, so these keep the order in which they
  // were added.
  list.forEach((a, i) => {
    a.id = 5001 + i;
    a.paymentId = 95001 + i;
  });
  // Reverses in place, so ids fall strictly from the first record to the last, even among records
  // with equal times.
  return list.reverse();
}

function notifications(now: Date): NotificationItem[] {
  // The templates leave out id and createdAt because the loop below supplies them. Some have a
  // null body or contentPicture, so clients meet both the full and the reduced form.
  const templates: Array<Omit<NotificationItem, 'id' | 'createdAt'>> = [
    {
      title: 'عرض خاص لمشتركي قلفورا',
      description: 'احصل على سرعة مضاعفة لمدة أسبوع عند تجديد اشتراكك هذا الشهر.',
      body: 'جدد اشتراكك قبل نهاية الشهر واحصل على سرعة مضاعفة لمدة أسبوع كامل مجاناً.',
      picture: 'notifications/offer.svg',
      contentPicture: 'ads/summer.svg',
    },
    {
      title: 'صيانة مجدولة',
      description: 'أعمال صيانة على الشبكة ليلة الجمعة من 2 إلى 4 فجراً.',
      body: null,
      picture: 'notifications/maintenance.svg',
      contentPicture: null,
    },
    {
      title: 'تذكير: اشتراكك ينتهي قريباً وعليك التجديد',
      description: 'ينتهي اشتراكك خلال ثلاثة أيام، جدده الآن لتجنب الانقطاع.',
      body: 'يمكنك التجديد بالبطاقة أو عبر زين كاش من داخل التطبيق.',
      picture: 'notifications/reminder.svg',
      contentPicture: null,
    },
    {
      title: 'تم تحديث التطبيق',
      description: 'أضفنا صفحة لمتابعة استهلاك الانترنت.',
      body: null,
      picture: 'notifications/app.svg',
      contentPicture: null,
    },
  ];
  const list: NotificationItem[] = [];
  // Cycles the templates into 23 items, already newest first: ids run from 700 down to 678, and
  // ages grow by 52 hours from 2 hours to 1146.
  for (let i = 0; i < 23; i++) {
    // The modulo keeps the index in range as long as there is at least one template, which is what
    // the non-null assertion relies on.
    const template = templates[i % templates.length]!;
    // The spread gives each item its own object, so changing one notification leaves the others
    // made from the same template untouched.
    list.push({ ...template, id: 700 - i, createdAt: hoursAgo(now, i * 52 + 2) });
  }
  return list;
}

/**
 * Returns three lists of one item type, each written newest first and with its own id range. The
 * support field varies between a subject id, 0, null and 'absent', so code that reads it has to
 * cope with each form.
 */
function content(now: Date) {
  const ads: ContentItem[] = [
    {
      id: 1,
      title: 'عرض الصيف: 150 ميغا بسعر خاص',
      description:
        'اشترك الآن في عرض الصيف واحصل على سرعة 150 ميغا بسعر 50,000 دينار فقط، العرض لفترة محدودة.',
      picture: 'ads/summer.svg',
      support: 4,
      createdAt: hoursAgo(now, 30),
    },
    {
      id: 2,
      title: 'الألياف الضوئية في منطقتك',
      description:
        'وصلت خدمة الألياف الضوئية إلى أحياء جديدة. تواصل معنا لمعرفة التغطية في منطقتك.',
      picture: 'ads/coverage.svg',
      support: 'absent',
      createdAt: hoursAgo(now, 80),
    },
    {
      id: 3,
      title: 'كل خدماتك في تطبيق واحد',
      description: 'جدد اشتراكك وتابع استهلاكك وتواصل مع الدعم من مكان واحد.',
      picture: 'ads/app.svg',
      support: null,
      createdAt: hoursAgo(now, 200),
    },
  ];
  // This list covers all the forms of support: 1 and 4 match seeded subjects, 0 matches none, and
  // the last two entries hold null and 'absent'.
  const news: ContentItem[] = [
    {
      id: 11,
      title: 'صيانة مجدولة لشبكة الكرخ',
      description:
        'ستجري أعمال صيانة على الشبكة يوم الجمعة من الساعة الثانية إلى الرابعة فجراً، وقد يحدث انقطاع قصير في الخدمة.',
      picture: 'news/maintenance.svg',
      support: 1,
      createdAt: hoursAgo(now, 48),
    },
    {
      id: 12,
      title: 'إطلاق باقات الألياف الجديدة',
      description: 'أطلقت قلفورا باقات جديدة بسرعات تصل إلى 100 ميغا وبأسعار تبدأ من 25,000 دينار.',
      picture: 'news/packages.png',
      support: 4,
      createdAt: hoursAgo(now, 120),
    },
    {
      id: 13,
      title: 'نصائح لتحسين إشارة الواي فاي في منزلك',
      description: 'ضع الراوتر في مكان مرتفع وبعيد عن الجدران السميكة والأجهزة الكهربائية.',
      picture: 'news/wifi.svg',
      support: 0,
      createdAt: hoursAgo(now, 220),
    },
    {
      id: 14,
      title: 'افتتاح فرع جديد في المنصور',
      description: 'يسعدنا استقبالكم في فرعنا الجديد في المنصور من السبت إلى الخميس.',
      picture: 'news/branch.svg',
      support: null,
      createdAt: hoursAgo(now, 400),
    },
    {
      id: 15,
      title: 'قلفورا ترعى بطولة الشباب',
      description: 'تفخر قلفورا برعاية بطولة الشباب لكرة القدم لهذا الموسم.',
      picture: 'news/sport.svg',
      support: 'absent',
      createdAt: hoursAgo(now, 700),
    },
  ];
  // Unlike ads and news, these items carry a price, as display text only. The list must not be
  // empty and its order matters, because the first product is the one placed in the purchase
  // ticket.
  const products: ContentItem[] = [
    {
      id: 21,
      title: 'راوتر واي فاي 6 ثنائي النطاق',
      description: 'راوتر حديث يدعم الجيل السادس من الواي فاي بتغطية تصل إلى 150 متراً مربعاً.',
      picture: 'products/router.svg',
      support: 3,
      price: '85,000 د.ع',
      createdAt: hoursAgo(now, 60),
    },
    {
      id: 22,
      title: 'مقوي إشارة',
      description: 'يوسع تغطية الشبكة اللاسلكية إلى الغرف البعيدة بسهولة.',
      picture: 'products/extender.svg',
      support: 3,
      price: '35,000 د.ع',
      createdAt: hoursAgo(now, 90),
    },
    {
      id: 23,
      title: 'كاميرا مراقبة ذكية',
      description: 'كاميرا بدقة عالية مع رؤية ليلية وتنبيهات على الهاتف.',
      picture: 'products/camera.svg',
      support: 3,
      price: '60,000 د.ع',
      createdAt: hoursAgo(now, 150),
    },
    {
      id: 24,
      title: 'كابل شبكة 20 متر',
      description: 'كابل شبكة من الفئة السادسة بطول 20 متراً.',
      picture: 'products/cable.svg',
      support: 'absent',
      price: '10,000 د.ع',
      createdAt: hoursAgo(now, 300),
    },
  ];
  return { ads, news, products };
}

/**
 * The dataRequired field holds JSON text, not an array, and '[]' means that no extra fields are
 * asked for. The names inside it, such as router_model and address, come back as keys in the
 * inputData of the seeded tickets, so a rename has to be made in both.
 */
function subjects(now: Date): SupportSubject[] {
  return [
    {
      id: 1,
      title: 'مشكلة في الاتصال',
      description: 'انقطاع أو بطء في خدمة الانترنت. اذكر نوع جهازك ومنذ متى بدأت المشكلة.',
      picture: 'support/connection.svg',
      dataRequired: JSON.stringify([
        { name: 'router_model', title: 'نوع جهاز الراوتر' },
        { name: 'problem_since', title: 'منذ متى بدأت المشكلة؟' },
      ]),
      createdAt: hoursAgo(now, 5000),
    },
    {
      id: 2,
      title: 'استفسار عام',
      description: 'أي سؤال عن خدماتنا أو حسابك.',
      picture: 'support/question.png',
      dataRequired: '[]',
      createdAt: hoursAgo(now, 5000),
    },
    {
      id: 3,
      title: 'طلب شراء',
      description: 'اطلب أحد منتجاتنا وسيتواصل معك فريق المبيعات.',
      picture: 'support/purchase.svg',
      dataRequired: JSON.stringify([{ name: 'address', title: 'عنوان التوصيل' }]),
      createdAt: hoursAgo(now, 5000),
    },
    {
      id: 4,
      title: 'الاشتراكات والعروض',
      description: 'معلومات عن الباقات والعروض المتوفرة.',
      picture: 'support/offers.svg',
      dataRequired: '[]',
      createdAt: hoursAgo(now, 5000),
    },
  ];
}

/**
 * Two local helpers fill in the repeated fields. The productExtra argument is already serialised
 * by the caller and is stored as it comes, as the extraData of the purchase ticket.
 */
function tickets(now: Date, productExtra: string): SupportTicket[] {
  // One counter serves all tickets, so line ids are unique across them. Arguments are evaluated in
  // source order, which gives ticket 103 the ids 301 to 305, ticket 102 the ids 306 and 307, and
  // so on up to 312; moving a ticket changes these numbers.
  let lineId = 300;
  // Only type 1 lines carry a support user, always number 3; types 0 and 2 have null. The
  // requestId must repeat the id of the enclosing ticket, as nothing here checks that they agree.
  const line = (requestId: number, type: number, chat: string, hours: number): ChatLine => {
    lineId += 1;
    // Both timestamps below share this one Date object, so mutating either in place would change
    // the other.
    const at = hoursAgo(now, hours);
    return {
      id: lineId,
      requestId,
      supportUserId: type === 1 ? 3 : null,
      type,
      chat,
      createdAt: at,
      updatedAt: at,
    };
  };
  // The update time comes from the last chat line, so lines must be passed oldest first. Ticket
  // 103 was created 30 hours ago but counts as updated 2 hours ago. With an empty chat the
  // creation time is used instead.
  const ticket = (
    id: number,
    fields: Omit<SupportTicket, 'id' | 'chat' | 'updatedAt' | 'infoData'>,
    chat: ChatLine[],
  ): SupportTicket => ({
    ...fields,
    id,
    infoData: '{}',
    chat,
    updatedAt: chat.at(-1)?.updatedAt ?? fields.createdAt,
  });
  // The tickets differ in what a client has to handle: 101 alone has state 1 and a rating, 103
  // alone is unseen, and extraData is an empty object as text, product JSON or null. The inputData
  // is JSON text holding an array of objects with one key each, not a single object.
  return [
    ticket(
      103,
      {
        owner: 'QLV-SU-1001',
        subjectId: 1,
        state: 0,
        rating: null,
        text: 'الانترنت ينقطع كل مساء لعدة دقائق',
        seen: false,
        inputData: JSON.stringify([
          { router_model: 'TP-Link Archer' },
          { problem_since: 'منذ أسبوع' },
          { model_id: 0 },
        ]),
        extraData: '{}',
        createdAt: hoursAgo(now, 30),
      },
      [
        line(103, 2, 'تم فتح التذكرة وتحويلها إلى قسم الدعم الفني', 30),
        line(103, 0, 'الانقطاع يحدث تقريباً الساعة التاسعة مساءً', 29),
        line(103, 1, 'شكراً لتواصلك، قمنا بفحص الخط ونلاحظ ضعفاً في الإشارة. سنرسل فنياً غداً.', 20),
        line(103, 0, 'تمام، أنا في البيت بعد الظهر', 19),
        line(103, 1, 'تم تحديد الموعد بين الساعة 2 و 4 عصراً', 2),
      ],
    ),
    ticket(
      102,
      {
        owner: 'QLV-SU-1001',
        subjectId: 3,
        state: 0,
        rating: null,
        text: 'أرغب بشراء الراوتر',
        seen: true,
        inputData: JSON.stringify([{ address: 'بغداد - المنصور' }, { model_id: 0 }]),
        extraData: productExtra,
        createdAt: hoursAgo(now, 100),
      },
      [
        line(102, 2, 'تم استلام طلب الشراء', 100),
        line(102, 1, 'سيتصل بك فريق المبيعات لتأكيد الطلب وموعد التوصيل.', 90),
      ],
    ),
    ticket(
      101,
      {
        owner: 'QLV-SU-1001',
        subjectId: 2,
        state: 1,
        rating: 5,
        text: 'كيف أغير كلمة مرور الواي فاي؟',
        seen: true,
        inputData: JSON.stringify([{ model_id: 0 }]),
        extraData: null,
        createdAt: hoursAgo(now, 400),
      },
      [
        line(101, 0, 'كيف أغير كلمة مرور الواي فاي؟', 400),
        line(101, 1, 'ادخل إلى صفحة الراوتر 192.168.1.1 ثم اختر إعدادات اللاسلكي.', 398),
        line(101, 0, 'شكراً، تم', 397),
        line(101, 2, 'تم إغلاق التذكرة', 396),
      ],
    ),
    ticket(
      104,
      {
        owner: 'QLV-SU-1003',
        subjectId: 4,
        state: 0,
        rating: null,
        text: 'هل يمكن تمديد عرض الصيف؟',
        seen: true,
        inputData: JSON.stringify([{ model_id: 0 }]),
        extraData: '{}',
        createdAt: hoursAgo(now, 50),
      },
      [line(104, 2, 'تم فتح التذكرة', 50)],
    ),
  ];
}

/**
 * Written by hand rather than derived, so it has to be kept in step with the usernames in the
 * account list.
 */
export const DEMO_ACCOUNTS = ['demo', 'expired', 'offer', 'noline', 'loan'] as const;

/** The demo data, the same on every start; dates follow `now` so "active" stays active. */
export function buildSeed(now: Date, productJson: (item: ContentItem) => string): Seed {
  // Built once and used twice, so the activations are generated from the same catalogue that is
  // served.
  const catalogue = subscriptions();
  // Needed before the result is assembled, because the tickets take the first product from it.
  const { ads, news, products } = content(now);
  return {
    subscriptions: catalogue,
    accounts: accounts(now),
    activations: activations(now, catalogue),
    notifications: notifications(now),
    ads,
    news,
    products,
    vouchers: [
      { pin: '12345678', days: 30, errorId: 0, message: 'success', used: false },
      ...Object.entries(VOUCHER_REFUSALS).map(([pin, r]) => ({
        pin,
        days: null,
        errorId: r.errorId,
        message: r.message,
        used: false,
      })),
    ],
    subjects: subjects(now),
    tickets: tickets(now, productJson(products[0]!)),
  };
}
