/** The outpass section of the Home screen; it takes its place between the meters and the profile. */
export function OutpassSection() {
  return null;
}
