import type { IconName, IconProps } from './Icon'

export type { IconName, IconProps }

// The same glyphs as the Material Icons font, as outlines on its 512-unit em square: a few icons
// are not worth a 357 KB font download before the first screen. Share is drawn here: three
// joined dots.
const outlines: Record<IconName, string> = {
  'arrow-back-ios': 'M249 83l-173 173l173 173l-38 38l-211-211l211-211l38 38Z',
  search:
    'M135 271q28 28 68 28q40 0 68-28q28-28 28-68q0-40-28-68q-28-28-68-28q-40 0-68 28q-28 28-28 ' +
    '68q0 40 28 68ZM331 299l106 106l-32 32l-106-106l0-17l-6-6q-38 33-90 33q-58 0-98.5-40q-40.5-40-' +
    '40.5-98q0-58 40.5-98.5q40.5-40.5 98.5-40.5q58 0 98 40.5q40 40.5 40 98.5q0 21-10 47.5q-10 ' +
    '26.5-23 42.5l6 6l17 0Z',
  close:
    'M405 137l-119 119l119 119l-30 30l-119-119l-119 119l-30-30l119-119l-119-119l30-30l119 119l119-' +
    '119l30 30Z',
  error:
    'M277 277l0-128l-42 0l0 128l42 0ZM277 363l0-43l-42 0l0 43l42 0ZM105.5 105.5q62.5-62.5 150.5-' +
    '62.5q88 0 150.5 62.5q62.5 62.5 62.5 150.5q0 88-62.5 150.5q-62.5 62.5-150.5 62.5q-88 0-150.5-' +
    '62.5q-62.5-62.5-62.5-150.5q0-88 62.5-150.5Z',
  'chevron-left': 'M329 158l-30-30l-128 128l128 128l30-30l-98-98Z',
  'chevron-right': 'M213 128l-30 30l98 98l-98 98l30 30l128-128Z',
  share:
    'M328 104a56 56 0 1 0 112 0a56 56 0 1 0-112 0ZM72 256a56 56 0 1 0 112 0a56 56 0 1 0-112 0Z' +
    'M328 408a56 56 0 1 0 112 0a56 56 0 1 0-112 0ZM185 243l160-95l-18-31l-160 95ZM167 300l160 95' +
    'l18-31l-160-95Z',
}

export function Icon({ name, size, color, accessibilityLabel }: IconProps) {
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 512 512"
      role={accessibilityLabel ? 'img' : undefined}
      aria-label={accessibilityLabel}
      aria-hidden={accessibilityLabel ? undefined : true}
      style={{ display: 'block', flexShrink: 0 }}
    >
      <path d={outlines[name]} fill={color} />
    </svg>
  )
}
