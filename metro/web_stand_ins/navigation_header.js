// Every navigator here sets headerShown: false and each screen draws its own app bar.
export function Header() {
  throw new Error("React Navigation's header is not part of this build.");
}
