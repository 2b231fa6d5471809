// @vitest-environment jsdom
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { fitHtml, safeHtml } from '@/common/html'
import { freshPlatform } from '@/test/screen'
import HtmlView from './HtmlView.vue'

/**
 * Compared as literal text, so the order of the two declarations and the closing semicolon count.
 */
const FIT = 'height:auto;max-width:100%;'

describe('fitting', () => {
  // An existing style gets the fit appended, while an image gets a new style attribute in front
  // and a lower-case tag name. An image that already has a style ends up with two such attributes;
  // an HTML parser keeps the first, so the fit applies there and the 10px width does not. Markup
  // with neither stays as it is.
  it.each([
    ['<p style="color:red;">a</p>', `<p style="color:red;${FIT}">a</p>`],
    ['<img src="a.png">', `<img style="${FIT}" src="a.png">`],
    ['<IMG src="a.png">', `<img style="${FIT}" src="a.png">`],
    ['<ImG src="a.png"/>', `<img style="${FIT}" src="a.png"/>`],
    ['<img style="width:10px;" src="a">', `<img style="${FIT}" style="width:10px;${FIT}" src="a">`],
    ['<p>plain</p>', '<p>plain</p>'],
  ])('%s', (html, fitted) => {
    expect(fitHtml(html)).toBe(fitted)
  })
})

describe('sanitising', () => {
  // The expected results are fitted too, so the kept image and the styled paragraph carry `FIT`.
  // Scripts and styles vanish with their content, whereas form controls lose their tags and keep
  // their text: 'ok', '1' and 't' remain.
  it.each([
    ['<img src="x.png" onerror="alert(1)">', `<img style="${FIT}" src="x.png">`],
    ['<p>a</p><script>alert(1)</script>', '<p>a</p>'],
    ['<a href="javascript:alert(1)">x</a>', '<a>x</a>'],
    // After the content: a leading <style> is dropped by the parser whatever the rule says.
    ['<p>a</p><style>body{display:none}</style>', '<p>a</p>'],
    [
      '<form action="/x"><input name="a"><button>ok</button><select><option>1</option></select><textarea>t</textarea></form>',
      'ok1t',
    ],
    // The sanitiser drops `target` by default already: this row pins that default, our own rule only repeats it.
    ['<a href="https://example.com/" target="_top">x</a>', '<a href="https://example.com/">x</a>'],
    ['<p onclick="steal()" style="color:red;">a</p>', `<p style="color:red;${FIT}">a</p>`],
    ['<iframe src="https://example.com/"></iframe>', ''],
  ])('%s', (html, safe) => {
    expect(safeHtml(html)).toBe(safe)
  })

  it('leaves the markup unfitted when asked', () => {
    expect(safeHtml('<img src="a.png">', false)).toBe('<img src="a.png">')
  })

  // A value that is not text is not converted: 12 gives the empty string, not '12'.
  it.each([[null], [undefined], [12], ['']])('%j shows nothing', (value) => {
    expect(safeHtml(value)).toBe('')
  })
})

describe('HtmlView', () => {
  it('opens a tapped link in the system browser and stays where it is', async () => {
    const fake = freshPlatform()
    const before = window.location.href
    const wrapper = mount(HtmlView, {
      props: { html: '<p>看 <a href="https://example.com/a"><b>这里</b></a></p>' },
      attachTo: document.body,
    })
    // The tap lands on the bold text inside the link, so the address has to be found on an
    // enclosing element, not on the tapped one.
    await wrapper.find('b').trigger('click')
    expect(fake.called('system', 'openUrl')).toEqual([['https://example.com/a']])
    expect(window.location.href).toBe(before)
    expect(fake.called('navigation')).toEqual([])
  })

  it('shows the fitted, sanitised markup', () => {
    freshPlatform()
    const wrapper = mount(HtmlView, {
      props: { html: '<IMG src="a.png" onerror="x()"><script>x()</script>' },
    })
    const img = wrapper.find('img')
    expect(img.attributes('style')).toBe(FIT)
    expect(img.attributes('onerror')).toBeUndefined()
    expect(wrapper.find('script').exists()).toBe(false)
  })
})
