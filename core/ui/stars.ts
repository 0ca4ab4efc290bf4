export const STAR_VALUES = [1, 2, 3, 4, 5] as const;

export const starGlyph = (star: number, rating: number): string => (star <= rating ? '★' : '☆');
