// Each test's screens are unmounted as soon as the test ends, before anything they left
// scheduled (a list's next batch of cells, say) can run outside act and update them. The
// library's own clean-up first waits for a turn of the event loop, in which due timers fire;
// this file is set up before the library's entry point registers that clean-up, so it runs first.
import { cleanupAsync } from '@testing-library/react-native/pure';

afterEach(() => cleanupAsync());
