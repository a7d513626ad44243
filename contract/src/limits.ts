/** Upper bounds on what a request may carry. */
export const limits = {
  id: 64,
  title: 200,
  name: 100,
  email: 254,
  password: 128,
  text: 10_000,
  tag: 50,
  tags: 20,
  search: 100,
  weekDay: 16,
  mood: 40,
  soundPage: 20,
  pageNumber: 100_000,
} as const;
