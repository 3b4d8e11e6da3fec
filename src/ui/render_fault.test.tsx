/*
 * Drives a drawing error through the whole app and back out again. The signed-in state is put in
 * the holders first, then the home list is made to throw while the app is mounted, so the boundary
 * swaps the screens for its fault page and files a report. Once the list is mended, the page's
 * button must bring Home back with the same holders and session.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { HomeInitial } from '../cubit/home_state';
import { UserReceived } from '../cubit/user_state';
import { Controller } from '../main';
import { fakeErrorReport } from '../platform/error_report/fake';
import { account, loadSettings, prepareHolders } from '../test/account_fixture';
import { serveLoopback } from '../test/loopback_server';
import { TinyDB } from '../tools/tiny_db';
import * as homeList from './widgets/home_list';

// Nothing here needs an answer: the holders are put in their states by hand.
serveLoopback(() => ({ hang: true }));

describe('a render fault in a screen', () => {
  test('shows the fault page instead of a blank app, reports once, and Home comes back as it was', async () => {
    await TinyDB.saveString('api_auth_token', 'tok-1');
    const holders = prepareHolders();
    loadSettings(holders.settings, { settings: { show_pricing: true } });
    const subscriber = account({ username: 'demo' });
    holders.user.user = subscriber;
    holders.user.emit(new UserReceived(subscriber));
    holders.registry.lookup('HomeCubit').emit(new HomeInitial());
    const fault = new Error('drawn wrong');
    // React may draw a failing component again before it gives up; every call throws the same
    // object, which the report is then compared with.
    const drawing = jest.spyOn(homeList, 'HomeList').mockImplementation(() => {
      throw fault;
    });
    // React tells the console about every error a boundary catches; that is not the app's report.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);

    render(<Controller holders={holders.registry} />);

    expect(await screen.findByText('حدث خطأ ما')).toBeOnTheScreen();
    expect(screen.getByText('العودة الى الرئيسية')).toBeOnTheScreen();
    // The error's own message goes to the report only, not onto the page.
    expect(screen.queryByText('drawn wrong')).toBeNull();
    expect(fakeErrorReport.reports).toEqual([{ error: fault, origin: 'render' }]);

    // Must come before the press: the button clears the boundary's failed flag and draws the
    // screens again, and a list still throwing would bring the fault page back with a second
    // report.
    drawing.mockRestore();
    fireEvent.press(screen.getByTestId('render-fault-home'));

    expect(await screen.findByTestId('home')).toBeOnTheScreen();
    expect(screen.queryByTestId('render-fault')).toBeNull();
    // The same holders, still signed in, and the stored session untouched.
    expect(holders.registry.lookup('UserCubit')).toBe(holders.user);
    expect(holders.user.state).toBeInstanceOf(UserReceived);
    expect(await TinyDB.readString('api_auth_token', '')).toBe('tok-1');
    // Still the one report from the first fault, so the second drawing added none.
    expect(fakeErrorReport.reports).toHaveLength(1);
  });
});
