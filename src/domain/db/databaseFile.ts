/** The name of the app's database file in the documents directory; on its own so the page's entry can open it early. */
export const databaseFileName = 'f361569eed72f4575faa';
