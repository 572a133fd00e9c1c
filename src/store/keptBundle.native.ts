import { File, Paths } from 'expo-file-system'

// The phone's memory cache starts empty: the last catalogue bundle is kept in the app's files,
// so a start without a connection still has the catalogue it last saw.
const fileName = 'catalogue.bundle'

export const keptBundle = {
  read: async (): Promise<string | undefined> => {
    const file = new File(Paths.document, fileName)
    return file.exists ? file.text() : undefined
  },
  // Written beside and then moved over the old one, so a crash mid-write never leaves half a file.
  write: async (text: string): Promise<void> => {
    const next = new File(Paths.document, `${fileName}.next`)
    next.write(text)
    await next.move(new File(Paths.document, fileName), { overwrite: true })
  },
}
