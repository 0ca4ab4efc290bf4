import { Image, StyleSheet, Text, View, type ImageStyle } from 'react-native';

// A picture, or the plate sign on the same box when there is none.
export function PictureOrSign({ uri, style, signSize }: { uri: string | null; style: ImageStyle; signSize: number }) {
  if (uri !== null) return <Image source={{ uri }} style={style} accessibilityIgnoresInvertColors />;
  return (
    <View style={[style, styles.centre]}>
      <Text style={{ fontSize: signSize }}>🍽️</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center' },
});
