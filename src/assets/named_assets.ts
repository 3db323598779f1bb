/**
 * Every asset file the screens load by name, beside the background catalogue
 * (image_assets.ts) and the skins (theme/themes.ts). The asset build makes
 * each of them, and a test checks that each is there.
 */
import { backgroundAssets, bgThumbAseets } from './image_assets';
import { SOUND_ASSETS } from './sound_assets';

/** Images, animations and sounds named by the screens themselves. */
const SCREEN_ASSETS: readonly string[] = [
  'assets/Hint.png',
  'assets/Two Player.png',
  'assets/ad_img.png',
  'assets/advanced.png',
  'assets/back_button.png',
  'assets/back_game.png',
  'assets/beginner.png',
  'assets/bg_draw.png',
  'assets/bg_gameover.png',
  'assets/bg_profile.png',
  'assets/bg_rewardvideo.png',
  'assets/bg_settings.png',
  'assets/bg_theme_selection.png',
  'assets/bg_tutorial.png',
  'assets/boards_piece.png',
  'assets/bot_profile.png',
  'assets/bottom_bg.png',
  'assets/bottom_bg_3.png',
  'assets/choose.png',
  'assets/cross_settings.png',
  'assets/cross_stats.png',
  'assets/draw_button.png',
  'assets/easy_level.png',
  'assets/email.png',
  'assets/feedback.png',
  'assets/get_reward.png',
  'assets/hard.png',
  'assets/hint1.png',
  'assets/hint2.png',
  'assets/hint3.png',
  'assets/hint4.png',
  'assets/hint5.png',
  'assets/home.png',
  'assets/home_bg.json',
  'assets/home_bg_first_frame.svg',
  'assets/home_yellow.png',
  'assets/later.png',
  'assets/logo.png',
  'assets/medium.png',
  'assets/new_game_red.png',
  'assets/newgame.png',
  'assets/no_draw.png',
  'assets/no_reward.png',
  'assets/ok.png',
  'assets/player_selected.png',
  'assets/profile.png',
  'assets/profile_icon_home.png',
  'assets/rate_us.png',
  'assets/resume_yellow.png',
  'assets/settings_bottom.png',
  'assets/settings_home.png',
  'assets/single player.png',
  'assets/splash_bg_anim.json',
  'assets/splash_bg_anim_first_frame.svg',
  'assets/square_bg_box.png',
  'assets/sure.png',
  'assets/tavo_splash_icon_anim.json',
  'assets/tavo_splash_icon_anim_first_frame.svg',
  'assets/theme_gameplay.png',
  'assets/theme_selected_bg.png',
  'assets/tutorial.png',
  'assets/undo.png',
  'assets/vs.png',
  'assets/yes_draw.png',
  'assets/you.png',
  'audios/background_music.mp3',
  'audios/blank_table.mp3',
  'audios/create_board.mp3',
  'audios/hit.mp3',
  'audios/lost.mp3',
  'audios/no_reward.mp3',
  'audios/piece_taken.mp3',
  'audios/rewarded.mp3',
  'audios/splash.mp3',
  'audios/start_move_trim.mp3',
  'audios/start_play.mp3',
  'audios/tap.mp3',
  'audios/ui_button.mp3',
  'audios/win.mp3',
];

/** The skin images of skins 1 … 6. */
const SKIN_ASSETS: readonly string[] = [1, 2, 3, 4, 5, 6].flatMap((i) => [
  `assets/piece_new_${i}.png`,
  `assets/piece_new_${i}_overlay.png`,
  `assets/selected_${i}.png`,
]);

/** Every asset path the app loads, once each. */
export function allAssetPaths(): string[] {
  // The sources overlap and differ in form. The background animations already carry their folder,
  // while the thumbnails are bare file names and need 'assets/' put in front. All ten thumbnails
  // go in, including 9 and 10, which have no constant of their own. The skins add eighteen paths,
  // three for each of six. Every path in SOUND_ASSETS also stands in SCREEN_ASSETS, so those
  // eleven occur twice at this point.
  const all = [
    ...SCREEN_ASSETS,
    ...SKIN_ASSETS,
    ...backgroundAssets,
    ...bgThumbAseets.map((t) => 'assets/' + t),
    ...Object.values(SOUND_ASSETS),
  ];
  // The set drops the repeated sound paths, and spreading it makes a new array, so sorting leaves
  // the source lists in their own order and a caller may change the result freely. The default
  // sort compares character codes: 'assets/Hint.png' comes before 'assets/ad_img.png', and
  // gameplay_bg_10.json before gameplay_bg_2.json.
  return [...new Set(all)].sort();
}
