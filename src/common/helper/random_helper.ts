// The two random choices of completion reactions.

/** A whole number from 5 to 9, drawn uniformly. */
export function nextIntLimited(random: () => number = Math.random): number {
  return 5 + Math.floor(random() * 5);
}

export const reactionPaths = [
  "balloon",
  "dart",
  "done",
  "flame",
  "heart",
  "like",
  "purple_star",
  "rocket",
  "sign_of_the_horns",
  "star",
  "sunglasses",
  "tada",
  "trophy",
].map((name) => `lib/assets/reactions/${name}.json`);

export function randomReactionPath(random: () => number = Math.random): string {
  return (
    reactionPaths[Math.floor(random() * reactionPaths.length)] ?? "lib/assets/reactions/done.json"
  );
}
