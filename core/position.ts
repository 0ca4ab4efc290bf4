// The phone's position, read once. Every screen that locates the client goes through here, so
// the permission, the accuracy and the check of what the fix holds are one rule.
import { locationLibrary } from './locationLibrary';

export type Point = { latitude: number; longitude: number };

export const isCoordinate = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

export type PositionAsk = {
  precision: 'best' | 'balanced';
  // false: only a permission already given is used; nothing is asked.
  ask?: boolean;
  // Android may offer to turn the location service on.
  settingsDialog?: boolean;
};

// 'refused' when the permission is not given; a fix without finite coordinates throws.
export async function readPosition({ precision, ask = true, settingsDialog = false }: PositionAsk): Promise<Point | 'refused'> {
  const Location = await locationLibrary.load();
  const permission = ask ? await Location.requestForegroundPermissionsAsync() : await Location.getForegroundPermissionsAsync();
  if (!permission.granted) return 'refused';
  const accuracy = precision === 'best' ? Location.Accuracy.BestForNavigation : Location.Accuracy.Balanced;
  const fix = await Location.getCurrentPositionAsync(settingsDialog ? { accuracy, mayShowUserSettingsDialog: true } : { accuracy });
  const { latitude, longitude } = fix?.coords ?? {};
  if (!isCoordinate(latitude) || !isCoordinate(longitude)) throw new Error('position without coordinates');
  return { latitude, longitude };
}
