// What a screen hands to the app's map: plain records, never the map library's own types.
// Every position is [longitude, latitude].

import type { ReactElement, Ref } from 'react';
import type { ImageRequireSource, StyleProp, ViewStyle } from 'react-native';

export type LngLat = [longitude: number, latitude: number];

export type MapPadding = { top: number; right: number; bottom: number; left: number };

// North-east corner: the larger longitude and latitude; south-west: the smaller ones.
export type MapBounds = { ne: LngLat; sw: LngLat };

// The first view, applied when the map is created: a centre and zoom, or a box fitted inside margins.
export type MapInitialView = { center: LngLat; zoom: number } | { bounds: MapBounds; padding: MapPadding };

// A point marker drawn with a view of its own.
export type MapMarker = {
  id: string;
  coordinate: LngLat;
  // Which part of the view stands on the point; the centre unless said otherwise.
  anchor?: 'center' | 'bottom';
  view: ReactElement;
};

export type MapLine = {
  id: string;
  coordinates: LngLat[];
  color: string;
  width: number;
  opacity?: number;
};

export type MapLabel = {
  text: string;
  size: number;
  color: string;
  haloColor?: string;
  haloWidth?: number;
  // A font of the map style's glyphs.
  font?: string;
};

export type MapCircle = {
  id: string;
  coordinate: LngLat;
  radius: number;
  color: string;
  opacity?: number;
  strokeColor?: string;
  strokeWidth?: number;
  // Written under the circle.
  label?: MapLabel;
};

// Image size as a function of the zoom: [zoom, scale] pairs, linear between them, held beyond.
export type SizeStop = readonly [zoom: number, scale: number];

// One point of a vehicle layer: an image of the map's image set, turned by a heading in
// degrees clockwise from north that turns with the map.
export type MapVehicle = { id: string; coordinate: LngLat; icon: string; heading: number };

// One source of vehicle points and the symbol layer that draws them; every vehicle is
// drawn, even where it overlaps another symbol.
export type MapVehicleLayer = {
  sourceId: string;
  layerId: string;
  vehicles: readonly MapVehicle[];
  sizeStops: readonly SizeStop[];
};

export type MapImage = { source: ImageRequireSource; width: number; height: number };

// Named images that vehicle layers refer to by name.
export type MapImages = Readonly<Record<string, MapImage>>;

export type MapCameraChange = { center: LngLat; zoom: number; userMade: boolean };

export type MapViewHandle = {
  // An animated camera move; ignored while the map is not ready.
  flyTo: (center: LngLat, zoom: number, durationMs: number) => void;
};

export type MapViewProps = {
  initialView: MapInitialView;
  // Drawn from bottom to top: lines, circles, vehicle layers, then the markers.
  lines?: readonly MapLine[];
  circles?: readonly MapCircle[];
  vehicles?: readonly MapVehicleLayer[];
  images?: MapImages;
  markers?: readonly MapMarker[];
  // A tap on the map, with the tapped position.
  onPress?: (coordinate: LngLat) => void;
  // The end of every camera move, with its centre and whether the user made it.
  onCameraChanged?: (change: MapCameraChange) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  ref?: Ref<MapViewHandle>;
};
