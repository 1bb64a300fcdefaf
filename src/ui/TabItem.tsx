import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { Pressable, type StyleProp, type ViewStyle } from 'react-native';

import { AppText } from './AppText';
import type { SvgIcon } from './IconLine';
import { colors } from './theme';

interface TabItemProps {
  testID: string;
  icon: SvgIcon;
  label: string;
  selected: boolean;
  onPress: () => void;
  /** The label's colour while another item is chosen. */
  idleColor: string;
  style: StyleProp<ViewStyle>;
  /** Drawn under the label (an indicator). */
  children?: ReactNode;
}

/** One item of a tab or navigation bar: an icon over its label, green when chosen. */
export const TabItem = observer(function TabItem({
  testID,
  icon: Icon,
  label,
  selected,
  onPress,
  idleColor,
  style,
  children,
}: TabItemProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="tab"
      aria-selected={selected}
      accessibilityState={{ selected }}
      onPress={onPress}
      style={style}
    >
      <Icon width={24} height={24} />
      <AppText
        preset={selected ? 'captionStrong' : 'caption'}
        color={selected ? colors.brandInk : idleColor}
        numberOfLines={1}
      >
        {label}
      </AppText>
      {children}
    </Pressable>
  );
});
