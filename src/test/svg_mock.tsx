import { View, type ViewProps } from 'react-native';

/** Our SVG artwork in tests: a box of the requested size. */
export default function SvgPicture(props: ViewProps & { width?: number; height?: number }) {
  const { width, height, ...rest } = props;
  return <View testID="svg-picture" {...rest} style={{ width, height }} />;
}
