// Compile-time checks that a schema describes exactly the type it stands for.
export type Same<A, B> = [A] extends [B] ? ([B] extends [A] ? true : false) : false;
export type Expect<T extends true> = T;
