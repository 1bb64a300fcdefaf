// The account pages, one chunk fetched the first time the more item or one of its pages opens.
export { AboutAppScreen } from './AboutAppScreen';
export { FaqsScreen } from './FaqsScreen';
export { MoreScreen } from './MoreScreen';
export { ProfileScreen } from './ProfileScreen';
export { TermsAndConditionScreen } from './TermsAndConditionScreen';
export { WalletScreen } from './WalletScreen';
