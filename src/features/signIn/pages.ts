// The sign-in's pages, fetched together behind the splash: the route table loads them on first use.
export { ChangeLanguageScreen } from './ChangeLanguageScreen';
export { LoginScreen } from './LoginScreen';
export { VerfiyCodeScreen } from './VerfiyCodeScreen';
