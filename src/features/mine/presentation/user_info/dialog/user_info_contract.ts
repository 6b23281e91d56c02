// Stand-in for the occupation and region pickers until they land.

export function CareerNameContent() {
  return null;
}

export function CityNameContent() {
  return null;
}
