// The drawer navigator is always given its own drawerContent.
export function DrawerContent() {
  throw new Error("React Navigation's default drawer content is not part of this build.");
}
