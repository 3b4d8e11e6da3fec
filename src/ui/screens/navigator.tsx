import AccountIcon from '../../../assets/account_bar.svg';
import HomeIcon from '../../../assets/home_bar.svg';
import NotificationsIcon from '../../../assets/notifications_bar.svg';
import SubscriptionsIcon from '../../../assets/services_bar.svg';
import SupportIcon from '../../../assets/support_bar.svg';
import { Home } from './home';
import { Account } from './me';
import { Notifications } from './notifications';
import { Shell, type ShellPage } from './shell';
import { SubscriptionsPage } from './subscriptions';
import { SupportView } from './support_view';

/** The pages of the shell, in bar order. */
export const SHELL_PAGES: readonly ShellPage[] = [
  {
    key: 'home',
    label: (tr) => tr('Home', 'الرئيسية'),
    icon: (color) => <HomeIcon width={25} height={25} color={color} />,
    Page: Home,
  },
  {
    key: 'subscriptions',
    label: (tr) => tr('Subscriptions', 'الاشتراكات'),
    icon: (color) => <SubscriptionsIcon width={25} height={25} color={color} />,
    Page: SubscriptionsPage,
    // Prices show only where the backend allows it; absent counts as not allowed.
    shown: (settings) => settings?.showPricing === true,
  },
  {
    key: 'notifications',
    label: (tr) => tr('Notifications', 'الاشعارات'),
    icon: (color) => <NotificationsIcon width={25} height={25} color={color} />,
    Page: Notifications,
  },
  {
    key: 'support',
    label: (tr) => tr('Support', 'الدعم'),
    icon: (color) => <SupportIcon width={25} height={25} color={color} />,
    Page: SupportView,
  },
  {
    key: 'account',
    label: (tr) => tr('Account', 'الحساب'),
    icon: (color) => <AccountIcon width={25} height={25} color={color} />,
    Page: Account,
  },
];

/** The screen of the root route: the splash, the update or no-connection page, or the pages. */
export function BarNavigator() {
  return <Shell pages={SHELL_PAGES} />;
}
