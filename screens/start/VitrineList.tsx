// The showcase's lists: virtualised on the phone. The web build takes VitrineList.web.tsx.
import type { ReactElement } from 'react';
import { FlatList, type StyleProp, type ViewStyle } from 'react-native';

/**
 * Both builds of the list share these props. The keyOf result becomes the React key, so it must be
 * unique within data.
 */
export type VitrineListProps<T> = {
  data: T[];
  keyOf: (item: T) => string;
  renderItem: (item: T, index: number) => ReactElement;
  contentContainerStyle?: StyleProp<ViewStyle>;
  testID?: string;
};

/**
 * FlatList passes its renderItem a single object, unpacked here into the separate item and index
 * callers expect.
 */
export function VitrineList<T>({ data, keyOf, renderItem, contentContainerStyle, testID }: VitrineListProps<T>) {
  return (
    <FlatList
      testID={testID}
      data={data}
      keyExtractor={keyOf}
      contentContainerStyle={contentContainerStyle}
      renderItem={({ item, index }) => renderItem(item, index)}
    />
  );
}
