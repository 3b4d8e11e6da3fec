import { Text, type TextStyle } from 'react-native';

import { APP_FONT, BOLD, lineHeightFor } from '../../values/themes';
import { headingProps } from '../kit/heading';
import { useTextSides } from '../kit/text_sides';

export interface LabelTextProps {
  text: string;
  size?: number;
  weight?: TextStyle['fontWeight'];
  /** Centred unless told otherwise; "start" is the reading side (see `useTextSides`). */
  align?: TextStyle['textAlign'] | 'start';
  color?: string;
  /** A section heading of the page (level 2), rather than plain text. */
  heading?: boolean;
  /** The text's id, for a group that it names (`aria-labelledby`). */
  nativeID?: string;
}

export function LabelText({
  text,
  size = 20,
  weight = 'bold',
  align = 'center',
  color,
  heading = false,
  nativeID,
}: LabelTextProps) {
  const sides = useTextSides();
  const face =
    weight === 'bold' || weight === '700' ? BOLD : { fontFamily: APP_FONT, fontWeight: weight };
  return (
    <Text
      {...(heading ? headingProps(2) : null)}
      nativeID={nativeID}
      style={[
        { ...face, fontSize: size, lineHeight: lineHeightFor(size), color },
        align === 'start' ? sides.start : { textAlign: align },
      ]}
    >
      {text}
    </Text>
  );
}
