import InsightsIcon from '../../../assets/insights.svg';
import { useTr } from '../../values/locale';
import { usePalette } from '../kit/themed';
import { useAppNavigation } from '../navigation';
import { accountTexts } from './account_texts';
import { ToolTile } from './tool_tile';

/** The home tile that opens the usage page; that page asks for a sign-in itself. */
export function InternetUsageButton() {
  const palette = usePalette();
  const tr = useTr();
  const navigation = useAppNavigation();
  return (
    <ToolTile
      label={accountTexts.internetUsage(tr)}
      icon={<InsightsIcon width={60} height={60} color={palette.onFill} />}
      onPress={() => navigation.open('/internet_usage')}
      testID="internet-usage-button"
    />
  );
}
