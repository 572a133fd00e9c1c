import Constants from 'expo-constants'

import { pictureUrlOf } from './picturePath'

describe('pictureUrlOf', () => {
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
    expect(pictureUrlOf(value)).toBe(url)
  })

  it.each([
    // stored                                  loaded from the development server
    ['/demo/p.svg', 'http://192.168.1.20:8081/demo/p.svg'],
    ['/demo/p%20q.png?v=2', 'http://192.168.1.20:8081/demo/p%20q.png?v=2'],
    ['/demo/./p.svg', 'http://192.168.1.20:8081/demo/./p.svg'],
    ['/\\127.0.0.1:8983/x.svg', undefined],
    ['/demo\\..\\x.svg', undefined],
    ['/\t/127.0.0.1/x.svg', undefined],
    ['/\n/127.0.0.1/x.svg', undefined],
    ['/demo/../../etc/passwd', undefined],
    ['/demo/%2e%2E/x.svg', undefined],
    ['/..', undefined],
    ['/demo/p.svg x', undefined],
  ])('root path %j → %j', (value, url) => {
    const config = Constants.expoConfig as { hostUri?: string }
    const saved = config.hostUri
    config.hostUri = '192.168.1.20:8081'
    try {
      expect(pictureUrlOf(value)).toBe(url)
    } finally {
      config.hostUri = saved
    }
  })

  it('loads the demo paths from the development server, and nowhere without one', () => {
    const config = Constants.expoConfig as { hostUri?: string }
    const saved = config.hostUri
    config.hostUri = '192.168.1.20:8081'
    expect(pictureUrlOf('/demo/p.svg')).toBe('http://192.168.1.20:8081/demo/p.svg')
    delete config.hostUri
    expect(pictureUrlOf('/demo/p.svg')).toBeUndefined()
    config.hostUri = saved
  })
})
