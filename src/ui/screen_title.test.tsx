/*
 * Checks that a title reaches the navigator late and only in its latest form, by counting calls on
 * a mocked setOptions while frames and timers run for real.
 */
import { render, waitFor } from '@testing-library/react-native';

import { useScreenTitle } from './screen_title';

/**
 * The mock prefix lets Jest's hoisted factory below refer to this variable, which is read only
 * when useNavigation is called.
 */
const mockSetOptions = jest.fn();
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual<object>('@react-navigation/native'),
  useNavigation: () => ({ setOptions: mockSetOptions }),
}));

function Titled({ title }: { title: string | null }) {
  useScreenTitle(title);
  return null;
}

beforeEach(() => mockSetOptions.mockClear());

test('the title is set after the next frame, not in the commit that draws the screen; a title replaced meanwhile never', async () => {
  const view = render(<Titled title="Home" />);
  view.rerender(<Titled title="Account" />);
  expect(mockSetOptions).not.toHaveBeenCalled();
  await new Promise((done) => requestAnimationFrame(done));
  // The frame callback has only queued its timer by now, and this promise continues before timers
  // run.
  expect(mockSetOptions).not.toHaveBeenCalled();

  await waitFor(() => expect(mockSetOptions).toHaveBeenCalledWith({ title: 'Account' }));
  expect(mockSetOptions).toHaveBeenCalledTimes(1);
});

test('null leaves the title as it is', async () => {
  render(<Titled title={null} />);
  await new Promise((done) => requestAnimationFrame(() => setTimeout(done, 0)));
  await new Promise((done) => setTimeout(done, 20));
  expect(mockSetOptions).not.toHaveBeenCalled();
});
