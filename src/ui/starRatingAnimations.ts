import fiveStars from '../../assets/animations/five_star_rating.json';
import fourStars from '../../assets/animations/four_star_rating.json';
import oneStar from '../../assets/animations/one_star_rating.json';
import threeStars from '../../assets/animations/three_star_rating.json';
import twoStars from '../../assets/animations/two_star_rating.json';
import type { AnimationData } from '../core/api/animationData';

/** The app's star-rating animations by their count of stars, 1 to 5 (stars popping in once). */
export const starRatingAnimations: Readonly<Record<number, AnimationData>> = {
  1: oneStar,
  2: twoStars,
  3: threeStars,
  4: fourStars,
  5: fiveStars,
};
