/** The radio mini player above the bottom bar; it takes no room while no station is active. */
export function RadioMiniPlayer() {
  return null;
}
