// The bare page the app's first paint and input latency are compared with: the same build tools
// and the same splash image, a text field and a button that shows a line, and nothing else.
import { registerRootComponent } from 'expo';
import { useState } from 'react';
import { Image, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

function BarePage() {
  const [text, setText] = useState('');
  const [shown, setShown] = useState(false);
  return (
    <View style={styles.page}>
      <Image source={require('./Splash.png')} style={styles.image} resizeMode="contain" />
      <TextInput aria-label="field" value={text} onChangeText={setText} style={styles.field} />
      <Pressable role="button" aria-label="show" onPress={() => setShown(true)}>
        <Text>show</Text>
      </Pressable>
      {shown && <Text testID="shown">984 บาท</Text>}
    </View>
  );
}

registerRootComponent(BarePage);

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#EFF1ED' },
  image: { width: '100%', height: 300 },
  field: { height: 40, margin: 16, borderWidth: 1 },
});
