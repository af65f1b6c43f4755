/** Screen analytics: the name of the screen the user is looking at. */
export type Analytics = { reportScreen(name: string): void };
