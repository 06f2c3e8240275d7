// StyleSheet checks styles only in development; the production build never calls this.
export function validate() {}
