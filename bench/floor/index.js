// The benchmark's floor: the least page the same toolchain can build, one text and one field.
import { registerRootComponent } from 'expo'
import { useState } from 'react'
import { Text, TextInput, View } from 'react-native'

function Floor() {
  const [text, setText] = useState('')
  return (
    <View style={{ flex: 1, padding: 20 }}>
      <Text>Floor</Text>
      <TextInput aria-label="Floor field" value={text} onChangeText={setText} />
    </View>
  )
}

registerRootComponent(Floor)
