// The page a shared lecture link opens: the link's fragment names the lecture
// (#/lecture-detail/<id>); the page asks this server for it and shows its title with a
// player. Every text from the link or the content goes in as text, never as markup.
'use strict';

(function () {
  const LINK = /^#\/lecture-detail\/(\d{1,15})$/;
  const main = document.getElementById('lecture');
  let shown = 0;

  function element(tag, text, className) {
    const node = document.createElement(tag);
    if (text !== undefined) node.textContent = text;
    if (className) node.className = className;
    return node;
  }

  // Each path segment encoded on its own: a name may name a file in a sub-folder of media/.
  function mediaAddress(fileName) {
    return 'media/' + fileName.split('/').map(encodeURIComponent).join('/');
  }

  function showMessage(heading) {
    main.replaceChildren(element('h1', heading));
    document.title = heading + ' · Qalvora';
  }

  function showLecture(lecture) {
    const player = element(lecture.file_name.indexOf('mp3') !== -1 ? 'audio' : 'video');
    player.controls = true;
    player.preload = 'metadata';
    player.src = mediaAddress(lecture.file_name);
    player.setAttribute('aria-label', lecture.title);
    const parts = [element('h1', lecture.title)];
    if (typeof lecture.date === 'string') parts.push(element('p', lecture.date, 'date'));
    parts.push(player);
    main.replaceChildren(...parts);
    document.title = lecture.title + ' · Qalvora';
  }

  function isLecture(value) {
    return (
      value !== null &&
      typeof value === 'object' &&
      typeof value.title === 'string' &&
      typeof value.file_name === 'string'
    );
  }

  function load() {
    const request = ++shown;
    const match = LINK.exec(window.location.hash);
    if (!match) {
      showMessage('Not found');
      return;
    }
    main.replaceChildren(element('p', 'Loading…'));
    fetch('api/lectures/' + match[1], { headers: { Accept: 'application/json' } })
      .then(function (answer) {
        return answer.ok ? answer.json() : null;
      })
      .then(
        function (lecture) {
          // A newer link may have been opened while this one loaded.
          if (request !== shown) return;
          if (isLecture(lecture)) showLecture(lecture);
          else showMessage('Not found');
        },
        function () {
          if (request === shown) showMessage('The content server cannot be reached');
        },
      );
  }

  window.addEventListener('hashchange', load);
  load();
})();
