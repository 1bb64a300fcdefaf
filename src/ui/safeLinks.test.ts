/*
 * Tables of inputs for the three readers of links that come from the server, each row pairing a
 * string with the exact link expected, or with null when it must be refused. Accepted rows also
 * pin how the text is tidied before it is returned.
 */
import { mailLink, telephoneLink, webLink } from './safeLinks';

describe('links from the server', () => {
  // A tab inside the address is dropped, so "pa\tth" reads as "path", while an inner space stays
  // and fails the match. "@" is refused in the host, where it would make "good.example" a mere
  // user name.
  it.each([
    ['https://www.facebook.com/tarvoclean', 'https://www.facebook.com/tarvoclean'],
    ['HTTP://example.com', 'HTTP://example.com'],
    ['  https://x.com/a?b=c#d \n', 'https://x.com/a?b=c#d'],
    ['https://x.com/pa\tth', 'https://x.com/path'],
    ['javascript:alert(1)', null],
    ['data:text/html,hi', null],
    ['intent://scan#Intent;end', null],
    ['//evil.example', null],
    ['www.facebook.com', null],
    ['https://', null],
    ['https://good.example@evil.example', null],
    ['https:\\\\evil.example', null],
    ['https://x.com/a b', null],
    ['', null],
    [undefined, null],
  ])('web page %j → %j', (link, expected) => {
    expect(webLink(link)).toBe(expected);
  });

  // Inner spaces go but dashes stay: " 0100 123-4567 " becomes "tel:0100123-4567".
  it.each([
    ['+20222345678', 'tel:+20222345678'],
    [' 0100 123-4567 ', 'tel:0100123-4567'],
    ['tel:0100', null],
    ['*21*0100#', null],
    ['0100;ext=2', null],
    ['+', null],
    ['', null],
    [undefined, null],
  ])('telephone %j → %j', (number, expected) => {
    expect(telephoneLink(number)).toBe(expected);
  });

  // The domain needs at least one dot, hence null for "a@localhost".
  it.each([
    ['support@tarvoclean.example', 'mailto:support@tarvoclean.example'],
    [' a.b+c@mail.example.co ', 'mailto:a.b+c@mail.example.co'],
    ['a@b.com?bcc=all@b.com', null],
    ['a@b.com&cc=x@y.z', null],
    ['not an address', null],
    ['javascript:alert(1)//@x.com', null],
    ['a@localhost', null],
    [undefined, null],
  ])('e-mail %j → %j', (address, expected) => {
    expect(mailLink(address)).toBe(expected);
  });
});
