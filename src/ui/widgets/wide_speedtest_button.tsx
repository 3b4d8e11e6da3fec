/*
 * The tile takes its icon colour from the palette hook and its label from `tr`, so the label
 * changes with the locale around it; layout and the press itself are left to `ToolTile`.
 */
import SpeedTestIcon from '../../../assets/speed_test.svg';
import { useTr } from '../../values/locale';
import { usePalette } from '../kit/themed';
import { useAppNavigation } from '../navigation';
import { homeTexts } from './home_texts';
import { ToolTile } from './tool_tile';

/** The full-width home tile that opens the speed test. */
export function WideSpeedtestButton() {
  const palette = usePalette();
  const tr = useTr();
  const navigation = useAppNavigation();
  return (
    <ToolTile
      label={homeTexts.internetSpeed(tr)}
      icon={<SpeedTestIcon width={60} height={60} color={palette.onFill} />}
      onPress={() => navigation.open('/speed_test')}
      wide
      testID="speed-test-button"
    />
  );
}
