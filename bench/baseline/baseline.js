// The baseline's whole behaviour: open a playlist (one history entry), play its first sound, search titles.
// Play answers from the moment its player is shown, as the app's does; a sound still loading starts once it can.
// Loaded in the head, it sets up once the page is parsed; a tap before that (the page can paint earlier)
// is kept and replayed then, as the app does with taps on its first screen.
const earlyTaps = [];
const keepTap = (event) => earlyTaps.push(event.target);
addEventListener('click', keepTap, true);

addEventListener('DOMContentLoaded', () => {
  const PLAYLISTS = [
    ['../downloaded_assets/audioplayer_1650040962_6564ccbc4e/file_1650756015403.mp3', 'Beranak Dalam Kubur (horor)|Honey|Grivel Menangis|Kuntilanak|Lingsir Wengi|Kelelawar|Mak Lampir'],
    ['../downloaded_assets/audioplayer_1650518489_829dcbe1dd/file_1650756017457.mp3', 'Jeritan Grivel 1|Jeritan Grivel 2|Jeritan Grivel 3|Jeritan Grivel 4|Jeritan Grivel 5|Jeritan Grivel 6'],
    ['../downloaded_assets/audioplayer_1650520714_7ad7f8bc9e/file_1650756018796.mp3', 'Tertawa Grivel 1|Tertawa Grivel 2|Tertawa Grivel 3|Tertawa Grivel 4|Tertawa Grivel 5|Tertawa Grivel 6'],
    ['../downloaded_assets/audioplayer_1650521230_c6154ddbcf/file_1650756020252.mp3', 'Serigala 1|Serigala 2|Serigala 3|Serigala 4|Serigala 5'],
    ['../downloaded_assets/audioplayer_1650521684_6624acc4b8/file_1650756021740.mp3', 'Owl 1|Owl 2|Owl 3|Scary Sound 1|Scary Sound 2|Scary Sound 3|Scary Sound 4|Scary Sound 5'],
    ['../downloaded_assets/audioplayer_1650521688_7308f00757/file_1650756023793.mp3', 'Undead|Sad Moan|Haunted Male|Eerie Women|Help Me|Old Door|Breathing|Kill You|Mummy|Fear'],
    ['../downloaded_assets/audioplayer_1650522817_035261a58b/file_1650756025778.mp3', 'Moan|Mocking Bird|Midnight|Darkness|Strange Owl|Creepy Door|Crazy Bats|Hallowen Sound|Creepy Knock|Footsteps'],
    ['../downloaded_assets/audioplayer_1650522820_9258ef7573/file_1650756027704.mp3', 'Frightened|Evil Laugh|Mommmy|Spooky Text|Get You|Greeting|Crow|Presence|Haunted|Answer Me'],
  ].map(([track, titles], i) => ({
    title: `Playlist ${i + 1}`,
    track,
    words: ['audio', 'player', ...titles.toLowerCase().split('|')],
  }));

  const $ = (id) => document.getElementById(id);
  const dashboard = $('dashboard');
  const player = $('player');
  const audio = $('audio');
  const play = $('play');

  function show(index) {
    const playlist = PLAYLISTS[index];
    dashboard.hidden = index !== undefined;
    player.hidden = index === undefined;
    if (index === undefined) {
      audio.pause();
      return;
    }
    $('player-title').textContent = playlist.title;
    play.textContent = 'Play';
    audio.src = playlist.track;
    audio.load();
  }

  $('grid').addEventListener('click', (event) => {
    const tile = event.target.closest('[data-playlist]');
    if (!tile) return;
    history.pushState({ playlist: Number(tile.dataset.playlist) }, '');
    show(Number(tile.dataset.playlist));
  });
  addEventListener('popstate', (event) => show(event.state?.playlist));
  $('back').addEventListener('click', () => history.back());

  audio.addEventListener('playing', () => (play.textContent = 'Pause'));
  audio.addEventListener('pause', () => (play.textContent = 'Play'));
  play.addEventListener('click', () => (audio.paused ? audio.play() : audio.pause()));

  $('search-open').addEventListener('click', () => {
    $('search').hidden = false;
    $('query').focus();
  });
  $('search').addEventListener('submit', (event) => event.preventDefault());
  $('query').addEventListener('input', (event) => {
    const query = event.target.value.trim().toLowerCase();
    const hits = query === '' ? [] : PLAYLISTS.filter((p) => p.title.toLowerCase().includes(query) || p.words.some((w) => w.includes(query)));
    const list = $('hits');
    list.replaceChildren(
      ...hits.map((hit) => {
        const item = document.createElement('li');
        const button = document.createElement('button');
        button.type = 'button';
        button.textContent = hit.title;
        button.addEventListener('click', () => {
          history.pushState({ playlist: PLAYLISTS.indexOf(hit) }, '');
          show(PLAYLISTS.indexOf(hit));
        });
        item.append(button);
        return item;
      }),
    );
    list.hidden = query === '';
    $('grid').hidden = query !== '';
  });

  // The controls respond from here on (the same mark the app sets once its root view has committed).
  performance.mark('root-committed');
  removeEventListener('click', keepTap, true);
  for (const target of earlyTaps) target.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));
});
