// Texts of the review page, review lists and the media page's reviews and recommendations tabs,
// in English and Turkish. Members are prefixed `review…`.
export const reviewEn = {
  reviewBy: 'review by',
  reviewUsersLiked: (rating: number, ratingAmount: number) =>
    `${rating}/${ratingAmount} users liked this review`,
  reviewScore: 'Review Score',
  reviewRating: 'Review Rating',
  reviewUpVote: 'Up vote',
  reviewDownVote: 'Down vote',
  reviewsTitle: 'Reviews',
  reviewHeading: (mediaTitle: string, userName: string) => `Review of ${mediaTitle} by ${userName}`,
};

export const reviewTr: typeof reviewEn = {
  reviewBy: 'İnceleyen:',
  reviewUsersLiked: (rating, ratingAmount) =>
    `${rating}/${ratingAmount} kullanıcı bu incelemeyi beğendi`,
  reviewScore: 'İnceleme Puanı',
  reviewRating: 'İnceleme Puanı',
  reviewUpVote: 'Olumlu oy',
  reviewDownVote: 'Olumsuz oy',
  reviewsTitle: 'İncelemeler',
  reviewHeading: (mediaTitle, userName) => `${userName} tarafından ${mediaTitle} incelemesi`,
};
