import { sanitizeHtml } from './htmlSanitizer';
import { htmlText } from './htmlText';

/**
 * The reference answer, read from a detached element, so the sample is never attached to the page.
 */
function shownText(html: string): string {
  const box = document.createElement('div');
  box.innerHTML = sanitizeHtml(html);
  return box.textContent ?? '';
}

const unspaced = (text: string) => text.replace(/\s+/g, '');

// The text shown without the sanitiser is the text of the sanitised HTML, but for its line breaks.
// (At the very start, a noscript's or title's text would go to the document's head.)
it.each([
  '<p>One</p> <p>Two &amp; <b>three</b></p>',
  '<p>Text</p><script>window.hacked = 1</script><style>p { color: red }</style>',
  '<svg><text>drawn</text><foreignObject>away</foreignObject></svg><math><mi>x</mi></math>after',
  '<xmp>raw</xmp><noembed>none</noembed><noframes>none</noframes>kept',
  '<p>Text</p><noscript>no script</noscript><template>kept aside</template><iframe>frame</iframe>shown',
  '<form>in a <button>form</button><select><option>choice</option></select></form>',
  '<p>Text</p><title>Head</title><table><thead><tr><td>head</td></tr></thead><tr><td>cell</td></tr></table>',
  '<img src=x onerror="window.hacked = 1">pic <video>clip</video><audio>sound</audio>',
  'plain text',
])('%j shows the text of its sanitised HTML', (html) => {
  expect(unspaced(htmlText(html))).toBe(unspaced(shownText(html)));
});
