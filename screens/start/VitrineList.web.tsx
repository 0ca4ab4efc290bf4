// On the web the showcase's short lists are drawn whole in a scroll view: the virtualised list's
// code would otherwise be in the first bundle and run before the first paint.
import { Fragment } from 'react';
import { ScrollView } from 'react-native';

import type { VitrineListProps } from './VitrineList';

export function VitrineList<T>({ data, keyOf, renderItem, contentContainerStyle, testID }: VitrineListProps<T>) {
  return (
    <ScrollView testID={testID} contentContainerStyle={contentContainerStyle}>
      {data.map((item, index) => (
        <Fragment key={keyOf(item)}>{renderItem(item, index)}</Fragment>
      ))}
    </ScrollView>
  );
}
