/**
 * A lock shared by every copy of the app that shares its storage: the tabs of the web build.
 * `run` starts the task once no other holder of the same name runs one, and resolves with it.
 */
export type TabLock = {
  run<T>(name: string, task: () => Promise<T>): Promise<T>;
};
