/** The eight playlists: routes, image stamps, tracks and their source-file identifiers. */
export interface PlaylistTable {
  readonly route: string;
  readonly title: string;
  readonly backgroundStamp: number;
  readonly tileStamp: number;
  /** Title and mp3 stamp of each track, in order. */
  readonly tracks: readonly (readonly [title: string, stamp: number])[];
  /** Stamp shared by the source-file identifiers of the screen's tracks. */
  readonly sourceStamp: number;
  /** Number of each track's source-file identifier, in track order. */
  readonly sourceNumbers: readonly number[];
}

export const PLAYLISTS: readonly PlaylistTable[] = [
  {
    route: '/audioplayer_1650040962_6564ccbc4e',
    title: 'Playlist 1',
    backgroundStamp: 1650756016737,
    tileStamp: 1650756017090,
    tracks: [
      ['Beranak Dalam Kubur (horor)', 1650756015403],
      ['Honey', 1650756015575],
      ['Grivel Menangis', 1650756015872],
      ['Kuntilanak', 1650756016004],
      ['Lingsir Wengi', 1650756016237],
      ['Kelelawar', 1650756016439],
      ['Mak Lampir', 1650756016548],
    ],
    sourceStamp: 1577194497143,
    sourceNumbers: [966296, 682363, 644509, 491524, 453377, 449227, 112831],
  },
  {
    route: '/audioplayer_1650518489_829dcbe1dd',
    title: 'Playlist 2',
    backgroundStamp: 1650756018291,
    tileStamp: 1650756018553,
    tracks: [
      ['Jeritan Grivel 1', 1650756017457],
      ['Jeritan Grivel 2', 1650756017658],
      ['Jeritan Grivel 3', 1650756017773],
      ['Jeritan Grivel 4', 1650756017880],
      ['Jeritan Grivel 5', 1650756018017],
      ['Jeritan Grivel 6', 1650756018128],
    ],
    sourceStamp: 1577194497846,
    sourceNumbers: [218605, 53945, 986615, 767172, 758517, 702544],
  },
  {
    route: '/audioplayer_1650520714_7ad7f8bc9e',
    title: 'Playlist 3',
    backgroundStamp: 1650756019777,
    tileStamp: 1650756019993,
    tracks: [
      ['Tertawa Grivel 1', 1650756018796],
      ['Tertawa Grivel 2', 1650756018908],
      ['Tertawa Grivel 3', 1650756019105],
      ['Tertawa Grivel 4', 1650756019324],
      ['Tertawa Grivel 5', 1650756019450],
      ['Tertawa Grivel 6', 1650756019622],
    ],
    sourceStamp: 1577194498546,
    sourceNumbers: [666362, 426224, 5446, 942015, 882759, 780656],
  },
  {
    route: '/audioplayer_1650521230_c6154ddbcf',
    title: 'Playlist 4',
    backgroundStamp: 1650756021057,
    tileStamp: 1650756021407,
    tracks: [
      ['Serigala 1', 1650756020252],
      ['Serigala 2', 1650756020443],
      ['Serigala 3', 1650756020564],
      ['Serigala 4', 1650756020771],
      ['Serigala 5', 1650756020926],
    ],
    sourceStamp: 1577194499248,
    sourceNumbers: [462912, 406963, 932713, 853869, 816888],
  },
  {
    route: '/audioplayer_1650521684_6624acc4b8',
    title: 'Playlist 5',
    backgroundStamp: 1650756023224,
    tileStamp: 1650756023470,
    tracks: [
      ['Owl 1', 1650756021740],
      ['Owl 2', 1650756021829],
      ['Owl 3', 1650756021939],
      ['Scary Sound 1', 1650756022081],
      ['Scary Sound 2', 1650756022308],
      ['Scary Sound 3', 1650756022613],
      ['Scary Sound 4', 1650756022861],
      ['Scary Sound 5', 1650756023053],
    ],
    sourceStamp: 1577194499954,
    sourceNumbers: [931145, 596428, 367749, 879498, 719158, 278577, 60040, 30411],
  },
  {
    route: '/audioplayer_1650521688_7308f00757',
    title: 'Playlist 6',
    backgroundStamp: 1650756025280,
    tileStamp: 1650756025531,
    tracks: [
      ['Undead', 1650756023793],
      ['Sad Moan', 1650756023942],
      ['Haunted Male', 1650756024099],
      ['Eerie Women', 1650756024290],
      ['Help Me', 1650756024409],
      ['Old Door', 1650756024515],
      ['Breathing', 1650756024663],
      ['Kill You', 1650756024792],
      ['Mummy', 1650756024953],
      ['Fear', 1650756025028],
    ],
    sourceStamp: 1577194500656,
    sourceNumbers: [424515, 261318, 28807, 10748, 941182, 939563, 838624, 782656, 686229, 588034],
  },
  {
    route: '/audioplayer_1650522817_035261a58b',
    title: 'Playlist 7',
    backgroundStamp: 1650756027288,
    tileStamp: 1650756027504,
    tracks: [
      ['Moan', 1650756025778],
      ['Mocking Bird', 1650756025894],
      ['Midnight', 1650756026070],
      ['Darkness', 1650756026197],
      ['Strange Owl', 1650756026401],
      ['Creepy Door', 1650756026489],
      ['Crazy Bats', 1650756026568],
      ['Hallowen Sound', 1650756026720],
      ['Creepy Knock', 1650756026841],
      ['Footsteps', 1650756027116],
    ],
    sourceStamp: 1577194501356,
    sourceNumbers: [601595, 274432, 231685, 218122, 157805, 141489, 93329, 921919, 712386, 639475],
  },
  {
    route: '/audioplayer_1650522820_9258ef7573',
    title: 'Playlist 8',
    backgroundStamp: 1650756029329,
    tileStamp: 1650756029638,
    tracks: [
      ['Frightened', 1650756027704],
      ['Evil Laugh', 1650756027955],
      ['Mommmy', 1650756028078],
      ['Spooky Text', 1650756028242],
      ['Get You', 1650756028362],
      ['Greeting', 1650756028555],
      ['Crow', 1650756028740],
      ['Presence', 1650756028843],
      ['Haunted', 1650756029101],
      ['Answer Me', 1650756029215],
    ],
    sourceStamp: 1577194502058,
    sourceNumbers: [220082, 210515, 130004, 110304, 19559, 775580, 500187, 490690, 417275, 402907],
  },
];
