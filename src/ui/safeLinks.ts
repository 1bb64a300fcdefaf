/**
 * Links that come from the server are opened only as what they claim to be: a web page, a
 * telephone number or an e-mail address. Each reader answers the link to hand to the URL opener,
 * or null for anything else (another scheme, a script, a number with letters in it).
 */

// Browsers drop tabs and line breaks inside an address, and spaces and control characters at
// its ends, so "java\tscript:" is still a script; the check reads the address as they would.
function asBrowsersRead(link: string): string {
  return link.replace(/[\t\n\r]/g, '').replace(/^[\u0000-\u0020]+|[\u0000-\u0020]+$/g, '');
}

const WEB_PAGE = /^https?:\/\/[^\s/?#\\@]+(?:[/?#][^\s\u0000-\u001f\u007f]*)?$/i;
const TELEPHONE = /^\+?[0-9][0-9 -]*$/;
// An address alone: no "?" or "&", which would add recipients or a text to the mail.
const MAIL_ADDRESS =
  /^[A-Za-z0-9.!#$'*+^_`{|}~-]+@[A-Za-z0-9](?:[A-Za-z0-9-]*[A-Za-z0-9])?(?:\.[A-Za-z0-9](?:[A-Za-z0-9-]*[A-Za-z0-9])?)+$/;

/** An http or https address with a host. */
export function webLink(link: string | undefined): string | null {
  if (link === undefined) return null;
  const address = asBrowsersRead(link);
  return WEB_PAGE.test(address) ? address : null;
}

/** "tel:" and the number, when it has digits, "+", spaces and dashes only; spaces are left out of the link. */
export function telephoneLink(number: string | undefined): string | null {
  const digits = number?.trim() ?? '';
  return TELEPHONE.test(digits) ? `tel:${digits.replace(/ /g, '')}` : null;
}

/** "mailto:" and the address, when it is one plain address. */
export function mailLink(address: string | undefined): string | null {
  const plain = address?.trim() ?? '';
  return MAIL_ADDRESS.test(plain) ? `mailto:${plain}` : null;
}

/** A link of a page's HTML: a web page, a telephone number or an e-mail address, each as above. */
export function pageLink(href: string): string | null {
  const address = asBrowsersRead(href);
  const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(address)?.[1]?.toLowerCase();
  const rest = address.slice((scheme?.length ?? 0) + 1);
  switch (scheme) {
    case 'http':
    case 'https':
      return webLink(address);
    case 'tel':
      return telephoneLink(rest);
    case 'mailto':
      return mailLink(rest);
    default:
      return null;
  }
}
