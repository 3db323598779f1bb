/** The sound files the sound library plays, by what they are for. */
export const SOUND_ASSETS = {
  backgroundMusic: 'audios/background_music.mp3',
  click: 'audios/ui_button.mp3',
  pieceTap: 'audios/tap.mp3',
  invalidTap: 'audios/blank_table.mp3',
  splash: 'audios/splash.mp3',
  boardSetUp: 'audios/create_board.mp3',
  gameStart: 'audios/start_play.mp3',
  rewardGained: 'audios/rewarded.mp3',
  noReward: 'audios/no_reward.mp3',
  loss: 'audios/lost.mp3',
  win: 'audios/win.mp3',
} as const;
