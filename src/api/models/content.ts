import { int, list, model, object, text, any, type Infer } from '../read';
import { answer, looseAnswer } from './answer';

export const Faqs = model({
  id: int,
  category_id: int,
  question: text,
  answer: text,
  is_active: int,
  created_at: text,
  updated_at: text,
});
export type Faqs = Infer<typeof Faqs>;

/** A category of questions. */
export const AllFaqs = model({ id: int, name: text, created_at: text, updated_at: text, faqs: list(Faqs) });
export type AllFaqs = Infer<typeof AllFaqs>;

export const FaqsResponse = looseAnswer(list(AllFaqs));
export type FaqsResponse = Infer<typeof FaqsResponse>;

/** A page of the server; "content" is its body as HTML. The terms and the about page share it. */
export const PageData = model({ id: int, title: text, slug: text, content: text });
export type PageData = Infer<typeof PageData>;

export const TermsAndConditionsResponse = answer(object(PageData));
export type TermsAndConditionsResponse = Infer<typeof TermsAndConditionsResponse>;

export const AboutAsResponse = looseAnswer(object(PageData));
export type AboutAsResponse = Infer<typeof AboutAsResponse>;

/** One link; the about page opens it by its position in the list. */
export const Value = model({ name: text, link: text });
export type Value = Infer<typeof Value>;

/** One setting entry of the server. */
export const ContactUs = model({
  id: int,
  label: text,
  key: text,
  type: text,
  value: list(Value),
  category: text,
});
export type ContactUs = Infer<typeof ContactUs>;

export const SettingsData = model({ contact_us: object(ContactUs), social_media_links: object(ContactUs) });
export type SettingsData = Infer<typeof SettingsData>;

export const SocialResponse = looseAnswer(object(SettingsData));
export type SocialResponse = Infer<typeof SocialResponse>;

/** One of the driver's notifications; its "id" is text. */
export const Notifi = model({
  id: text,
  type: text,
  notifiable_type: text,
  notifiable_id: int,
  data: text,
  read_at: any,
  created_at: text,
  updated_at: text,
});
export type Notifi = Infer<typeof Notifi>;

export const NotificationResponse = looseAnswer(list(Notifi));
export type NotificationResponse = Infer<typeof NotificationResponse>;
