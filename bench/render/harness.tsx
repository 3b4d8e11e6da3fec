// The frame every render benchmark draws its screen in: the app's holders, navigation stack and
// Arabic layout, as the screens' tests have them. Reassure's profiler sits inside it, on the
// screen alone, so the figures are the screen's and not the frame's.
import { NavigationContainer } from '@react-navigation/native';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { basename, dirname } from 'node:path';
import { createContext, useContext, type ReactElement, type ReactNode } from 'react';

import { AppHoldersProvider, type AppHolders } from '../../src/cubit/app_holders';
import type { HolderRegistry } from '../../src/cubit/holder_hooks';
import { settleLists, TestRoot } from '../../src/test/render';
import { AppStack } from '../../src/ui/routes';

const Measured = createContext<ReactNode>(null);

/** The first screen of the stack: whatever the benchmark measures. */
function MeasuredScreen() {
  return useContext(Measured);
}

/**
 * A Reassure wrapper that puts the measured element first on the app's stack, with the
 * registry `holders()` gives at that render (each run gets fresh holders from the benchmark's
 * `beforeEach`).
 */
export function onAppStack(holders: () => HolderRegistry<AppHolders>) {
  return function AppFrame({ children }: { children: ReactElement }) {
    return (
      <TestRoot locale="ar">
        <AppHoldersProvider registry={holders()}>
          <NavigationContainer direction="rtl">
            <Measured.Provider value={children}>
              <AppStack first={MeasuredScreen} />
            </Measured.Provider>
          </NavigationContainer>
        </AppHoldersProvider>
      </TestRoot>
    );
  };
}

/**
 * Figures that Reassure's table has no column for (row renders counted by a benchmark), kept
 * beside its results: `current.extra.json` or `baseline.extra.json`, like the run it belongs to.
 */
export function recordExtra(name: string, value: number): void {
  const output = process.env.REASSURE_OUTPUT_FILE;
  if (output === undefined) return;
  const file = `${dirname(output)}/${basename(output, '.perf')}.extra.json`;
  mkdirSync(dirname(file), { recursive: true });
  let figures: Record<string, number> = {};
  try {
    figures = JSON.parse(readFileSync(file, 'utf8')) as Record<string, number>;
  } catch {
    // First figure of this run.
  }
  figures[name] = value;
  writeFileSync(file, JSON.stringify(figures, null, 2) + '\n');
}

/**
 * Lets the screen read its answers and its lists draw their batches, inside act, until `done`
 * (at most about 5 s). Reassure measures render time only, so the waits cost no figure.
 */
export async function settleUntil(done: () => boolean): Promise<void> {
  for (let round = 0; round < 40 && !done(); round++) await settleLists();
  await settleLists();
  if (!done()) throw new Error('the screen never reached the state the benchmark waits for');
}
