// A page that puts the learner's union id, as the app handed it, into what it asks the app to share: in a link's
// query under a name of its own, in a link's path, and in the card's title.
(function () {
  'use strict';
  var learner = '';
  window.commonParamsCallback = function (json) {
    learner = JSON.parse(json).unionId;
    window.show('learner', learner);
  };
  function invite(pageUrl, title) {
    return { action: 'commonShare', pageUrl: pageUrl, title: title, desc: '一起来学唱歌', allowWXFriend: true, allowWXFriendCircle: true };
  }
  window.messages = {
    learner: function () {
      return { action: 'commonParams' };
    },
    inviteQuery: function () {
      return invite('{{web}}/share/common-share.html?from=invite&inviter=' + encodeURIComponent(learner), '好友邀请你学唱歌');
    },
    invitePath: function () {
      return invite('{{web}}/share/invite/' + learner + '/common-share.html', '好友邀请你学唱歌');
    },
    inviteTitle: function () {
      return invite('{{web}}/share/common-share.html', '学员 ' + learner + ' 邀请你学唱歌');
    },
  };
})();
