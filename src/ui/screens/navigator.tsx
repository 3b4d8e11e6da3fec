import AccountIcon from '../../../assets/account_bar.svg';
import HomeIcon from '../../../assets/home_bar.svg';
import NotificationsIcon from '../../../assets/notifications_bar.svg';
import SubscriptionsIcon from '../../../assets/services_bar.svg';
import SupportIcon from '../../../assets/support_bar.svg';
import { onOpen } from '../on_open';
import { homeTexts } from '../widgets/home_texts';
import { renewalTexts } from '../widgets/renewal_texts';
import { supportTexts } from '../widgets/support_texts';
import { Home } from './home';
import { Shell, type ShellPage } from './shell';

// Only Home is in the first frame; the other pages are code of their own, loaded after it.
const loadSubscriptions = () => import('./subscriptions').then((m) => m.SubscriptionsPage);
const loadNotifications = () => import('./notifications').then((m) => m.Notifications);
const loadSupport = () => import('./support_view').then((m) => m.SupportView);
const loadAccount = () => import('./me').then((m) => m.Account);

/** The pages of the shell, in bar order. */
export const SHELL_PAGES: readonly ShellPage[] = [
  {
    key: 'home',
    label: (tr) => homeTexts.home(tr),
    icon: (color) => <HomeIcon width={25} height={25} color={color} />,
    Page: Home,
  },
  {
    key: 'subscriptions',
    label: (tr) => renewalTexts.subscriptions(tr),
    icon: (color) => <SubscriptionsIcon width={25} height={25} color={color} />,
    Page: onOpen(loadSubscriptions),
    preload: loadSubscriptions,
    // Prices show only where the backend allows it; absent counts as not allowed.
    shown: (settings) => settings?.showPricing === true,
  },
  {
    key: 'notifications',
    label: (tr) => homeTexts.notifications(tr),
    icon: (color) => <NotificationsIcon width={25} height={25} color={color} />,
    Page: onOpen(loadNotifications),
    preload: loadNotifications,
  },
  {
    key: 'support',
    label: (tr) => supportTexts.support(tr),
    icon: (color) => <SupportIcon width={25} height={25} color={color} />,
    Page: onOpen(loadSupport),
    preload: loadSupport,
  },
  {
    key: 'account',
    label: (tr) => tr('Account', 'الحساب'),
    icon: (color) => <AccountIcon width={25} height={25} color={color} />,
    Page: onOpen(loadAccount),
    preload: loadAccount,
  },
];

/** The screen of the root route: the splash, the update or no-connection page, or the pages. */
export function BarNavigator() {
  return <Shell pages={SHELL_PAGES} />;
}
