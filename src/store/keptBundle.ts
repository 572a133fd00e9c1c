// Where the last catalogue bundle is kept between starts. On the web the SDK's persistent cache
// keeps its documents instead, so nothing is kept here.
export const keptBundle = {
  read: async (): Promise<string | undefined> => undefined,
  write: async (_text: string): Promise<void> => undefined,
}
