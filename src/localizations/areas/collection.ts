// Texts of this area in English and Turkish. Member names are ours; the texts are the app's own.
// Members are prefixed `collection…`.
import { plural } from '../plural';

export const collectionEn = {
  collectionAll: 'All',
  collectionNoResults: 'No results',
  collectionSearchGlobally: 'Search Globally',
  collectionRandom: 'Random',
  collectionNoEntries: 'No entries',
  collectionFilter: 'Filter',
  collectionLoadEntire: 'Load Entire Collection',
  collectionLists: 'Lists',
  // The error goes into the message unchanged, so callers pass text that is ready to show.
  collectionFailedUpdating: (error: string) => `Failed Updating: ${error}`,
  collectionUpdateStatusQuestion: 'Do you also want to update the list status?',
  collectionYes: 'Yes',
  collectionNo: 'No',
  collectionRepeats: 'Repeats',
  collectionProgress: 'Progress',
  collectionIncrementProgress: 'Increment Progress',
  collectionEpisodeIn: (episode: number, time: string) => `Episode ${episode} in ${time}`,
  // Both forms are built with the count already in them, and plural only picks one: 1 gives "1
  // episode behind", 3 gives "3 episodes behind".
  collectionEpisodesBehind: (count: number) =>
    plural('en', count, '1 episode behind', `${count} episodes behind`),
};

/**
 * Typed by the English object, so a missing, extra or misspelt member fails to compile. A new text
 * has to be added to both.
 */
export const collectionTr: typeof collectionEn = {
  collectionAll: 'Tümü',
  collectionNoResults: 'Sonuç yok',
  collectionSearchGlobally: 'Genel Arama Yapın',
  collectionRandom: 'Rastgele',
  collectionNoEntries: 'Girdi yok',
  collectionFilter: 'Filtrele',
  collectionLoadEntire: 'Tüm Koleksiyonu Yükle',
  collectionLists: 'Listeler',
  collectionFailedUpdating: (error: string) => `Güncelleme Başarısız: ${error}`,
  collectionUpdateStatusQuestion: 'Liste durumunu da güncellemek istiyor musunuz?',
  collectionYes: 'Evet',
  collectionNo: 'Hayır',
  collectionRepeats: 'Tekrarlar',
  collectionProgress: 'İlerleme',
  collectionIncrementProgress: 'İlerlemeyi Artır',
  // Arguments keep the English order although the sentence turns round: (5, '2h') gives "2h sonra
  // Bölüm 5".
  collectionEpisodeIn: (episode: number, time: string) => `${time} sonra Bölüm ${episode}`,
  // Turkish keeps the noun singular after a number, so the two forms differ only in the number
  // itself.
  collectionEpisodesBehind: (count: number) =>
    plural('tr', count, '1 bölüm geride', `${count} bölüm geride`),
};
