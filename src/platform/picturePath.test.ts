import Constants from 'expo-constants'

import { pictureUrlOf } from './picturePath'

const config = Constants.expoConfig as { hostUri?: string }

describe('pictureUrlOf', () => {
  let saved: string | undefined
  beforeEach(() => {
    saved = config.hostUri
    config.hostUri = '192.168.1.20:8081'
  })
  afterEach(() => {
    config.hostUri = saved
  })

  it.each([
    // stored                    loaded from
    ['/demo/p.svg', 'http://192.168.1.20:8081/demo/p.svg'],
    ['/demo/p%20q.png?v=2', 'http://192.168.1.20:8081/demo/p%20q.png?v=2'],
    ['https://cdn.test/a.png', 'https://cdn.test/a.png'],
    // The model's rule still decides: a path that would leave the server reaches no loader.
    ['/\\127.0.0.1:8983/x.svg', undefined],
    ['/demo/../../etc/passwd', undefined],
    ['javascript:alert(1)', undefined],
  ])('%j → %j', (value, url) => {
    expect(pictureUrlOf(value)).toBe(url)
  })

  it('loads the demo paths nowhere without a development server', () => {
    delete config.hostUri
    expect(pictureUrlOf('/demo/p.svg')).toBeUndefined()
    expect(pictureUrlOf('https://cdn.test/a.png')).toBe('https://cdn.test/a.png')
  })
})
