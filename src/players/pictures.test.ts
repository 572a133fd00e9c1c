import { imageUrlOf } from './pictures'

describe('imageUrlOf', () => {
  it.each([
    ['https://cdn.test/a.png', 'https://cdn.test/a.png'],
    ['HTTP://cdn.test/a.png', 'HTTP://cdn.test/a.png'],
    ['javascript:alert(1)', undefined],
    ['file:///etc/passwd', undefined],
    ['data:image/png;base64,AAAA', undefined],
    ['//elsewhere.test/a.png', undefined],
    ['https://', undefined],
    ['', undefined],
    [42, undefined],
    [null, undefined],
    [['https://cdn.test/a.png'], undefined],
  ])('%j → %j', (value, url) => {
    expect(imageUrlOf(value)).toBe(url)
  })

  it.each([
    // stored                      kept, as a path on the app's own origin
    ['/demo/p.svg', '/demo/p.svg'],
    ['/demo/p%20q.png?v=2', '/demo/p%20q.png?v=2'],
    ['/demo/./p.svg', '/demo/./p.svg'],
    ['/\\127.0.0.1:8983/x.svg', undefined],
    ['/demo\\..\\x.svg', undefined],
    ['/\t/127.0.0.1/x.svg', undefined],
    ['/\n/127.0.0.1/x.svg', undefined],
    ['/demo/../../etc/passwd', undefined],
    ['/demo/%2e%2E/x.svg', undefined],
    ['/..', undefined],
    ['/demo/p.svg x', undefined],
  ])('root path %j → %j', (value, url) => {
    expect(imageUrlOf(value)).toBe(url)
  })
})
