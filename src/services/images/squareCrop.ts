interface CropRect {
  originX: number;
  originY: number;
  width: number;
  height: number;
}

/** The largest centred square of a picture, or null when it is square already (or its size is unknown). */
export function centredSquare(width: number, height: number): CropRect | null {
  if (width <= 0 || height <= 0 || width === height) return null;
  const side = Math.min(width, height);
  return {
    originX: Math.floor((width - side) / 2),
    originY: Math.floor((height - side) / 2),
    width: side,
    height: side,
  };
}
