/*
 * Draws an empty view that keeps only the `testID` it is given.
 */
import { View } from 'react-native';

export default function SvgMock(props: { testID?: string }) {
  return <View testID={props.testID} />;
}
