/*
 * Sample answers for tests of the content pages, all marked successful and shaped like the API's
 * own models. They are shared constants, so a test that changes one in place changes it for the
 * later tests of the same file too.
 */
import type {
  AboutAsResponse,
  AllFaqs,
  FaqsResponse,
  SocialResponse,
  TermsAndConditionsResponse,
} from '../../../api/models/content';

/**
 * Question ids are built from the category's: category 1 gets 10 and 11, category 2 gets 20. They
 * stay unique only up to ten questions each, since an eleventh in category 1 would be 20 again.
 * The last category below skips this helper because it has no `faqs` field at all.
 */
const category = (id: number, name: string, questions: Array<[string, string]>): AllFaqs => ({
  id,
  name,
  faqs: questions.map(([question, answer], index) => ({
    id: id * 10 + index,
    category_id: id,
    question,
    answer,
  })),
});

/** Four categories: the grid draws three in its first row and one in its second. */
export const FOUR_CATEGORIES: FaqsResponse = {
  success: true,
  data: [
    category(1, 'Orders', [
      ['How do I accept an order?', 'Tap "Accept" on its card.'],
      ['Why did an order disappear?', 'The laundry took it over.'],
    ]),
    category(2, 'Pick-up', [['What is the bag number?', 'The number printed on the bag.']]),
    category(3, 'Drop-off', [['Where is the code?', 'The customer tells you.']]),
    { id: 4, name: 'Account' },
  ],
};

export const TERMS: TermsAndConditionsResponse = {
  success: true,
  data: { id: 1, slug: 'driver_terms_and_conditions', content: '<p>Record the <b>bag number</b>.</p>' },
};

export const ABOUT: AboutAsResponse = {
  success: true,
  data: { id: 2, slug: 'driver_about_us', content: '<p>We collect laundry from the door.</p>' },
};

/**
 * The email and phone links are bare values without a scheme, unlike the social ones.
 */
export const SOCIAL: SocialResponse = {
  success: true,
  data: {
    contact_us: {
      key: 'contact_us',
      value: [
        { name: 'email', link: 'support@tarvoclean.example' },
        { name: 'phone', link: '+20 222 345-678' },
      ],
    },
    social_media_links: {
      key: 'social_media_links',
      value: [
        { name: 'facebook', link: 'https://www.facebook.com/tarvoclean' },
        { name: 'twitter', link: 'https://x.com/tarvoclean' },
      ],
    },
  },
};
