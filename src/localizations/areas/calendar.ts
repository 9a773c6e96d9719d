// Texts of the airing calendar. Its filter sheet and filter labels are English in both languages.

export const calendarEn = {
  calendarTitle: 'Calendar',
  calendarFilter: 'Filter',
  calendarPreviousDay: 'Previous Day',
  calendarNextDay: 'Next Day',
  calendarEpisodeIn: (episode: number, until: string) => `Episode ${episode} in ${until}`,
  calendarEpisodeAired: (episode: number) => `Ep ${episode}`,
};

export const calendarTr: typeof calendarEn = {
  calendarTitle: 'Takvim',
  calendarFilter: 'Filtrele',
  calendarPreviousDay: 'Önceki Gün',
  calendarNextDay: 'Sonraki Gün',
  calendarEpisodeIn: (episode: number, until: string) => `${until} sonra Bölüm ${episode}`,
  calendarEpisodeAired: (episode: number) => `${episode}.Bölüm`,
};
