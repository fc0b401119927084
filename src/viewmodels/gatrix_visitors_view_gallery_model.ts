// Placeholder pictures of the three photo slots, in slot order.

export interface GatrixVisitorsGalleryModel {
  image: number;
}

export class GatrixVisitorsViewGalleryModel {
  static getVisitorsGallery(): GatrixVisitorsGalleryModel[] {
    return [
      { image: require('../../assets/images/user.png') },
      { image: require('../../assets/images/Group.png') },
      { image: require('../../assets/images/mail.png') },
    ];
  }
}
