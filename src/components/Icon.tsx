import MaterialIcons from '@expo/vector-icons/MaterialIcons'

// The app's only icons. Phones draw them from the Material Icons font bundled with the app.
export type IconName =
  | 'arrow-back-ios'
  | 'search'
  | 'close'
  | 'error'
  | 'share'
  | 'chevron-left'
  | 'chevron-right'

export type IconProps = { name: IconName; size: number; color: string; accessibilityLabel?: string }

export function Icon({ name, size, color, accessibilityLabel }: IconProps) {
  return (
    <MaterialIcons name={name} size={size} color={color} accessibilityLabel={accessibilityLabel} />
  )
}
