/** The one rules object of the game against the bot (it holds no state). */
import { Algorithm } from '../algorithm/algorithm';

export const algo = new Algorithm();
