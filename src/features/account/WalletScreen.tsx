import { observer } from 'mobx-react-lite';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useTranslationService } from '../../i18n/translation';
import { AppBar } from '../../ui/AppBar';
import { AppText } from '../../ui/AppText';
import { useSizing } from '../../ui/sizing';
import { colors, radius } from '../../ui/theme';

import DollarIcon from '../../../assets/doller.svg';
import WalletIcon from '../../../assets/wallet2.svg';

const OPERATIONS = 8;

/**
 * The wallet as the service shows it for now: a fixed balance and eight fixed operations, the
 * same for every driver. Nothing opens it but its route.
 */
export const WalletScreen = observer(function WalletScreen() {
  const { t } = useTranslationService();
  const { space } = useSizing();
  return (
    <View testID="screen-WalletScreen" style={styles.page}>
      <AppBar title={t('my_wallet')} />
      {/* Nothing in the page takes the focus; a keyboard scrolls it once the page has it. */}
      <ScrollView tabIndex={0} contentContainerStyle={{ padding: space.lg, gap: space.sm }}>
        <View style={[styles.card, { padding: space.lg, gap: space.sm, marginBottom: space.md }]}>
          <View style={[styles.cardLabel, { gap: space.sm }]}>
            <WalletIcon width={24} height={24} />
            <AppText preset="label" color={colors.white}>
              {t('your_current_balance')}
            </AppText>
          </View>
          <AppText testID="wallet-balance" preset="title" color={colors.white} style={styles.balance}>
            85.000 SAR
          </AppText>
        </View>
        <AppText preset="heading">{t('latest_operations')}</AppText>
        {Array.from({ length: OPERATIONS }, (_, index) => (
          <WalletItem key={index} />
        ))}
      </ScrollView>
    </View>
  );
});

/** One operation of the list, with its fixed texts. */
function WalletItem() {
  const { space } = useSizing();
  return (
    <View testID="wallet-item" style={[styles.item, { padding: space.md, gap: space.md }]}>
      <DollarIcon width={28} height={28} />
      <View style={[styles.itemTexts, { gap: space.xxs }]}>
        <AppText preset="bodyStrong" numberOfLines={2}>
          order no #8836
        </AppText>
        <AppText preset="bodySmall" color={colors.textSecondary} numberOfLines={2}>
          Wednesday, Nov 22, 2023
        </AppText>
      </View>
      <AppText preset="bodyStrong" color={colors.brandGreenDark}>
        20 SAR
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.pageBackground },
  card: { backgroundColor: colors.brandGreenDark, borderRadius: radius.panel },
  cardLabel: { flexDirection: 'row', alignItems: 'center' },
  // At the reading start: a Latin figure alone would be set from the left in Arabic too.
  balance: { alignSelf: 'flex-start' },
  item: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    borderRadius: radius.card,
    borderWidth: 1,
    borderColor: colors.cardBorder,
  },
  // Texts sit at the reading start even when written in the other direction (these are English).
  itemTexts: { flex: 1, alignItems: 'flex-start' },
});
