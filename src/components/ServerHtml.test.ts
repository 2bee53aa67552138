/*
 * Checks which link addresses count as web pages: http and https pass in either letter case and
 * after a leading space, other schemes and relative paths don't.
 */
import { isWebAddress } from './ServerHtml';

it.each`
  href                            | opens
  ${'https://quelbira.example/a'} | ${true}
  ${' HTTP://quelbira.example'}   | ${true}
  ${'mailto:team@example.com'}    | ${false}
  ${'tel:+4912345'}               | ${false}
  ${'javascript:alert(1)'}        | ${false}
  ${'/relative/page'}             | ${false}
`('a version-text link $href opens: $opens', ({ href, opens }) => {
  expect(isWebAddress(href)).toBe(opens);
});
