import { observer } from 'mobx-react-lite';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useTranslationService } from '../../i18n/translation';
import { AppText } from '../../ui/AppText';
import { HtmlView } from '../../ui/html/HtmlView';
import type { SvgIcon } from '../../ui/IconLine';
import { openLink } from '../../ui/openLink';
import { Panel } from '../../ui/Panel';
import { useSizing } from '../../ui/sizing';
import { AboutUsController } from './AboutUsController';
import { InfoPage } from './InfoPage';
import { pageImageOrigins } from './pageImageOrigins';
import { usePageController } from '../../ui/usePageController';

import CallIcon from '../../../assets/call_calling.svg';
import FacebookIcon from '../../../assets/face.svg';
import InstagramIcon from '../../../assets/insta.svg';
import MailIcon from '../../../assets/sms_notification.svg';
import TwitterIcon from '../../../assets/twitter.svg';

/** As wide and high as a thumb's tap needs. */
const TARGET = 48;

/**
 * The service's about page, its contact details and its social pages. The body follows the
 * device's network link: without one it is the no-internet view alone. A link the server sent
 * that is not what it claims (a web page, a number, an address) does nothing when tapped.
 */
export const AboutAppScreen = observer(function AboutAppScreen() {
  const { t } = useTranslationService();
  const { space } = useSizing();
  const controller = usePageController(AboutUsController, () => new AboutUsController(), {
    start: (about) => about.aboutUs(),
  });

  const [facebook, instagram, twitter] = controller.socialLinks;
  const social: Array<[string, SvgIcon, string, string | null]> = [
    ['about-facebook', FacebookIcon, t('a11y_facebook'), facebook],
    ['about-instagram', InstagramIcon, t('a11y_instagram'), instagram],
    ['about-twitter', TwitterIcon, t('a11y_twitter'), twitter],
  ];

  return (
    <InfoPage
      name="AboutAppScreen"
      title={t('about_app')}
      connectivity="link"
      load={controller.load}
      ready={controller.aboutUsResponse.success === true}
      reload={() => controller.aboutUs()}
      content={() => (
        <ScrollView testID="about-scroll" contentContainerStyle={{ padding: space.md, gap: space.md }}>
          <Panel testID="about-page" title={t('about_app')}>
            <HtmlView testID="about-content" imageOrigins={pageImageOrigins()} html={controller.content} />
          </Panel>
          <Panel testID="about-contact" title={t('contact_us')}>
            <View style={{ gap: space.xs }}>
              <ContactLine
                testID="about-phone"
                icon={CallIcon}
                value={controller.telephone}
                link={controller.telephoneLink}
              />
              <ContactLine
                testID="about-email"
                icon={MailIcon}
                value={controller.email}
                link={controller.emailLink}
              />
            </View>
          </Panel>
          <Panel testID="about-links" title={t('our_links')}>
            <View style={[styles.socialRow, { gap: space.lg }]}>
              {social.map(([testID, Icon, label, link]) => (
                <Pressable
                  key={testID}
                  testID={testID}
                  accessibilityRole="link"
                  accessibilityLabel={label}
                  aria-disabled={link === null}
                  onPress={
                    link === null ? undefined : () => void openLink(link, 'Could not open a social page')
                  }
                  style={({ pressed }) => [
                    styles.social,
                    link === null && styles.unavailable,
                    pressed && styles.pressed,
                  ]}
                >
                  <Icon width={40} height={40} />
                </Pressable>
              ))}
            </View>
          </Panel>
        </ScrollView>
      )}
    />
  );
});

/** A contact detail and its icon; a tap opens it when it is what it claims to be. */
/** An address with room to break after its "@" and before its dots, where a reader expects it to. */
const breakable = (address: string) => address.replace(/@/g, '@\u200b').replace(/\./g, '\u200b.');

const ContactLine = observer(function ContactLine({
  testID,
  icon: Icon,
  value,
  link,
}: {
  testID: string;
  icon: SvgIcon;
  value: string;
  link: string | null;
}) {
  const { space } = useSizing();
  const { isRtl } = useTranslationService();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="link"
      aria-disabled={link === null}
      onPress={link === null ? undefined : () => void openLink(link, 'Could not open a contact link')}
      style={({ pressed }) => [styles.contact, { gap: space.sm }, pressed && link !== null && styles.pressed]}
    >
      <Icon width={24} height={24} />
      {/* Numbers and addresses read left to right in Arabic too, at the line's start. */}
      <AppText
        testID={`${testID}-value`}
        preset="label"
        style={[styles.grow, { writingDirection: 'ltr', textAlign: isRtl ? 'right' : 'left' }]}
      >
        {breakable(value)}
      </AppText>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  contact: { flexDirection: 'row', alignItems: 'center', minHeight: TARGET },
  // An address too long for the line wraps inside itself rather than push the icon off the screen.
  grow: { flex: 1, minWidth: 0 },
  socialRow: { flexDirection: 'row', justifyContent: 'center' },
  social: { width: TARGET, height: TARGET, alignItems: 'center', justifyContent: 'center' },
  unavailable: { opacity: 0.35 },
  pressed: { opacity: 0.7 },
});
