/** Whether this launch came from a social-media campaign link, and whether a dashboard followed it. */
export class KAVLOAppService {
  isFromSocialMediaCampaign = false;
  campaignLinkData: Record<string, unknown> | undefined;
  isCampaignRedirectDone = false;

  setIsFromSocialMediaCampaign(linkData: Record<string, unknown> | undefined, redirectDone: boolean): void {
    this.isFromSocialMediaCampaign = true;
    this.campaignLinkData = linkData;
    this.isCampaignRedirectDone = redirectDone;
  }
}
