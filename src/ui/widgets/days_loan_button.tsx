/*
 * Puts a translated label, an icon and a route into the shared `ToolTile`. The icon takes its
 * colour from the palette, so it follows the theme, and a press opens the loan page by its path.
 */
import LoanIcon from '../../../assets/complaint_support.svg';
import { useTr } from '../../values/locale';
import { usePalette } from '../kit/themed';
import { useAppNavigation } from '../navigation';
import { renewalTexts } from './renewal_texts';
import { ToolTile } from './tool_tile';

/** The home tile that opens the days loan. */
export function DaysLoanButton() {
  const palette = usePalette();
  const tr = useTr();
  const navigation = useAppNavigation();
  return (
    <ToolTile
      label={renewalTexts.daysLoan(tr)}
      icon={<LoanIcon width={80} height={80} color={palette.onFill} />}
      onPress={() => navigation.open('/days_loan_activate')}
      testID="days-loan-button"
    />
  );
}
