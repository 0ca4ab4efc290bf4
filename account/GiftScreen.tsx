import { Placeholder } from '../core/ui/Placeholder';

export type GiftScreenProps = {
  onBack: () => void;
};

// Stands in until the screen itself lands; its props are final.
export function GiftScreen({ onBack }: GiftScreenProps) {
  return (
    <Placeholder
      testID="gift.screen"
      title={'ZAVEL GIFT'}
      actions={[{ label: '‹', onPress: onBack, testID: 'gift.back' }]}
    />
  );
}
